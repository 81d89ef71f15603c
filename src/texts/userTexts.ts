// Every text the user reads, in one place: Thai or English by the device's language. The exit
// question is the system's own Thai, the same for every language.

export interface UserTexts {
  /** The language of these texts: which of a text given in both (a tab's title) to show. */
  language: 'th' | 'en';
  /** Accessibility labels. */
  homeButton: string;
  loading: string;
  /** Said once, politely, when a page has loaded (the start is `loading`). */
  pageLoaded: string;
  /** The pull-to-refresh disc while the page reloads. */
  refreshing: string;
  /** Notices about files a page makes. */
  savedInDownloads(name: string): string;
  couldNotSave(name: string): string;
  tooLargeToSave(name: string, megabytes: number): string;
  saveInProgress: string;
  /** The button that closes a notice that stays. */
  dismissNotice: string;
  /** The share sheet that takes a file where Downloads cannot. */
  saveOrSendTitle(name: string): string;
  /** The tab bar's accessibility label. */
  tabBar: string;
  /** The app lock's cover and the phone's question. */
  lock: {
    title(app: string): string;
    prompt(app: string): string;
    cancel: string;
    unlock: string;
    cancelled: string;
    failed: string;
    lockedOut: string;
    noScreenLockOpen(app: string): string;
    noScreenLockClosed(app: string): string;
    goOn: string;
    openSettings: string;
  };
}

/** The system's own Thai, whatever the device's language. */
export const EXIT_QUESTION = {
  title: 'คุณต้องการปิดแอปใช่หรือไม่ ?',
  cancel: 'ยกเลิก',
  confirm: 'ตกลง',
};

const ENGLISH: UserTexts = {
  language: 'en',
  homeButton: 'Home',
  loading: 'Loading',
  pageLoaded: 'Page loaded',
  refreshing: 'Refreshing',
  savedInDownloads: (name) => `Saved ${name} in Downloads.`,
  couldNotSave: (name) => `Could not save ${name}.`,
  tooLargeToSave: (name, megabytes) =>
    `${name} is too large to save: a file a page makes can be up to ${megabytes} MB.`,
  saveInProgress: 'Another file is being saved. Try again when it is done.',
  dismissNotice: 'OK',
  saveOrSendTitle: (name) => `Save or send ${name}`,
  tabBar: 'Sections of the site',
  lock: {
    title: (app) => `${app} is locked`,
    prompt: (app) => `Unlock ${app}`,
    cancel: 'Cancel',
    unlock: 'Unlock',
    cancelled: 'Unlock with your fingerprint, face or screen lock to go on.',
    failed: 'Not recognised. Try again.',
    lockedOut: 'Too many attempts. Wait a moment, then try again.',
    noScreenLockOpen: (app) =>
      `This phone has no screen lock, so ${app} cannot lock: anyone holding the phone can open it. Set a screen lock in Settings to protect it.`,
    noScreenLockClosed: (app) =>
      `${app} opens only on a phone with a screen lock. Set a PIN, pattern or password in Settings, then try again.`,
    goOn: 'Continue',
    openSettings: 'Open Settings',
  },
};

const THAI: UserTexts = {
  language: 'th',
  homeButton: 'หน้าแรก',
  loading: 'กำลังโหลด',
  pageLoaded: 'โหลดหน้าเว็บแล้ว',
  refreshing: 'กำลังรีเฟรช',
  savedInDownloads: (name) => `บันทึก ${name} ไว้ใน Downloads แล้ว`,
  couldNotSave: (name) => `บันทึก ${name} ไม่ได้`,
  tooLargeToSave: (name, megabytes) =>
    `${name} ใหญ่เกินกว่าจะบันทึกได้ ไฟล์ที่หน้าเว็บสร้างต้องไม่เกิน ${megabytes} MB`,
  saveInProgress: 'กำลังบันทึกไฟล์อื่นอยู่ โปรดลองอีกครั้งเมื่อบันทึกเสร็จ',
  dismissNotice: 'ตกลง',
  saveOrSendTitle: (name) => `บันทึกหรือส่ง ${name}`,
  tabBar: 'ส่วนต่างๆ ของเว็บไซต์',
  lock: {
    title: (app) => `${app} ล็อกอยู่`,
    prompt: (app) => `ปลดล็อก ${app}`,
    cancel: 'ยกเลิก',
    unlock: 'ปลดล็อก',
    cancelled: 'ปลดล็อกด้วยลายนิ้วมือ ใบหน้า หรือการล็อกหน้าจอเพื่อใช้งานต่อ',
    failed: 'ไม่รู้จัก โปรดลองอีกครั้ง',
    lockedOut: 'ลองหลายครั้งเกินไป โปรดรอสักครู่แล้วลองอีกครั้ง',
    noScreenLockOpen: (app) =>
      `โทรศัพท์เครื่องนี้ไม่ได้ตั้งการล็อกหน้าจอ ${app} จึงล็อกไม่ได้ ใครถือโทรศัพท์ก็เปิดได้ โปรดตั้งการล็อกหน้าจอในการตั้งค่าเพื่อป้องกัน`,
    noScreenLockClosed: (app) =>
      `${app} เปิดได้เฉพาะในโทรศัพท์ที่ตั้งการล็อกหน้าจอไว้ โปรดตั้ง PIN รูปแบบ หรือรหัสผ่านในการตั้งค่า แล้วลองอีกครั้ง`,
    goOn: 'ดำเนินการต่อ',
    openSettings: 'เปิดการตั้งค่า',
  },
};

const BY_LANGUAGE: Readonly<Record<string, UserTexts>> = { th: THAI, en: ENGLISH };

/** The texts in the first of the user's languages that the app has; English when it has none. */
export function userTexts(languages: readonly string[]): UserTexts {
  for (const language of languages) {
    if (Object.prototype.hasOwnProperty.call(BY_LANGUAGE, language)) return BY_LANGUAGE[language];
  }
  return ENGLISH;
}
