import { requireOptionalNativeModule } from 'expo';

import { log } from '../log';

/** The app's own native module for the web view (modules/app-activity, WebViewExtrasModule). */
interface WebViewExtrasModule {
  /** Answers whether the system web view has passkeys (androidx.webkit's WEB_AUTHENTICATION). */
  enableWebAuthentication(nativeId: string): Promise<boolean>;
  print(nativeId: string, untitledName: string): Promise<void>;
}

// Absent from a build without the app's native code (Expo Go).
const extras = requireOptionalNativeModule<WebViewExtrasModule>('WebViewExtras');

/**
 * Turns on WebAuthn in the web view with `nativeID` for the relying parties tied to the app by
 * Digital Asset Links (the site's), and logs whether the system web view has it.
 */
export function enablePasskeys(nativeId: string): void {
  if (!extras) {
    log('web view passkeys: ', 'no native module');
    return;
  }
  extras.enableWebAuthentication(nativeId).then(
    (supported) => log('web view passkeys: ', supported),
    (error: unknown) => log('error web view passkeys: ', error),
  );
}

/** Android's print dialog for the page in the web view with `nativeID`, named after its title. */
export function printWebView(nativeId: string, untitledName: string): Promise<void> {
  if (!extras) return Promise.reject(new Error('this build has no native print module'));
  return extras.print(nativeId, untitledName);
}
