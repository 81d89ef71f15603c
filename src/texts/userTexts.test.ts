import { userTexts } from './userTexts';

describe('the texts the user reads', () => {
  test.each([
    [['th'], 'หน้าแรก'],
    [['th', 'en'], 'หน้าแรก'],
    [['en', 'th'], 'Home'],
    // The first language the app has decides.
    [['ja', 'th'], 'หน้าแรก'],
    [['ja', 'fr'], 'Home'],
    [[], 'Home'],
    // Not a language code of ours, even where an object would have the name.
    [['constructor', 'toString'], 'Home'],
  ])('languages %j read %p', (languages, home) => {
    expect(userTexts(languages).homeButton).toBe(home);
  });

  test('a Thai user gets Thai notices', () => {
    const texts = userTexts(['th']);
    expect(texts.savedInDownloads('ใบเสร็จ.pdf')).toBe('บันทึก ใบเสร็จ.pdf ไว้ใน Downloads แล้ว');
    expect(texts.couldNotSave('a.pdf')).toBe('บันทึก a.pdf ไม่ได้');
    expect(texts.saveInProgress).not.toMatch(/[A-Za-z]/);
  });
});
