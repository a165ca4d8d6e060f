import type { ApplicationVerifier } from 'firebase/auth';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { buildSettings } from '@/config';
import type { LoadedAuth } from '@/platform/cloud/auth';
import { CloudAuthError } from '@/platform/cloud/authTypes';
import { ValueNotifier } from '@/utils/ValueNotifier';

import { phoneVerifierOverride } from './registry';
import { fixedTokenVerifier } from './types';

export { setPhoneVerifierSource } from './registry';
export { fixedTokenVerifier, type PhoneVerifierSource } from './types';

type WebViewModule = typeof import('react-native-webview');

interface Challenge {
  siteKey: string;
  language: string;
  settle(token: string | null, failure?: string): void;
}

/** The reCAPTCHA waiting to be solved; the page's verification view shows it. */
const pending = new ValueNotifier<Challenge | null>(null);

// A key of Google's goes into a script: as JSON, with "<" escaped so that it cannot end the script.
const scriptText = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

function challengePage(siteKey: string, language: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:transparent}</style>
<script>
function send(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
function ready(){
  var id = grecaptcha.render('box', {sitekey: ${scriptText(siteKey)}, size: 'invisible',
    callback: function(t){send({token: t});},
    'expired-callback': function(){send({failure: 'captcha-check-failed'});},
    'error-callback': function(){send({failure: 'captcha-check-failed'});}});
  grecaptcha.execute(id);
}
</script>
<script src="https://www.google.com/recaptcha/api.js?onload=ready&render=explicit&hl=${encodeURIComponent(language)}" async defer></script>
</head><body><div id="box"></div></body></html>`;
}

async function recaptchaSiteKey(): Promise<string> {
  const res = await fetch(
    `https://identitytoolkit.googleapis.com/v1/recaptchaParams?key=${encodeURIComponent(buildSettings.cloud.apiKey)}`,
  );
  const body = (await res.json()) as { recaptchaSiteKey?: unknown };
  if (!res.ok || typeof body.recaptchaSiteKey !== 'string') {
    throw new CloudAuthError('internal-error', 'No reCAPTCHA key for this project');
  }
  return body.recaptchaSiteKey;
}

/**
 * The JS SDK takes only a reCAPTCHA verifier for phone sign-in, and on phones
 * it has none of its own: this one runs Google's invisible reCAPTCHA in a web
 * view on the project's own domain (the one its key is registered for). A
 * challenge, when Google asks one, shows in that view over the page.
 */
class WebViewRecaptchaVerifier {
  readonly type = 'recaptcha';

  constructor(private readonly loaded: LoadedAuth) {}

  async verify(): Promise<string> {
    const siteKey = await recaptchaSiteKey();
    pending.value?.settle(null, 'captcha-check-failed');
    return new Promise<string>((resolve, reject) => {
      const challenge: Challenge = {
        siteKey,
        language: this.loaded.auth.languageCode ?? 'en',
        settle: (token, failure) => {
          if (pending.value === challenge) pending.value = null;
          if (token) resolve(token);
          else reject(new CloudAuthError(failure ?? 'captcha-check-failed'));
        },
      };
      pending.value = challenge;
    });
  }

  _reset(): void {}
}

/**
 * Phones: against the emulator, which checks no reCAPTCHA, a fixed token;
 * otherwise the web view's reCAPTCHA.
 */
export async function phoneVerifier(loaded: LoadedAuth): Promise<ApplicationVerifier> {
  const override = phoneVerifierOverride();
  if (override) return override(loaded);
  if (buildSettings.authEmulatorHost) return fixedTokenVerifier();
  return new WebViewRecaptchaVerifier(loaded);
}

function domainOfProject(): string {
  return `https://${buildSettings.cloud.projectId}.firebaseapp.com`;
}

/**
 * Where the reCAPTCHA runs: a page that sends codes puts this on screen; it
 * draws nothing until a send asks for a reCAPTCHA.
 */
export function PhoneVerificationView() {
  const challenge = useSyncExternalStore(
    (onChange) => pending.addListener(onChange),
    () => pending.value,
  );
  if (!challenge) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as WebViewModule;
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const m = JSON.parse(event.nativeEvent.data) as { token?: unknown; failure?: unknown };
      challenge.settle(
        typeof m.token === 'string' ? m.token : null,
        typeof m.failure === 'string' ? m.failure : undefined,
      );
    } catch {
      challenge.settle(null);
    }
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <WebView
        source={{
          html: challengePage(challenge.siteKey, challenge.language),
          baseUrl: domainOfProject(),
        }}
        originWhitelist={['*']}
        javaScriptEnabled
        onMessage={onMessage}
        onError={() => challenge.settle(null, 'network-request-failed')}
        onHttpError={() => challenge.settle(null, 'network-request-failed')}
        style={styles.transparent}
        accessibilityViewIsModal
      />
    </View>
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
