import { useLocalSearchParams, useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Text as NativeText,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { PRIVACY_URL, SAMPLER_URL, TERMS_OF_SERVICE_URL } from '../../config/constants';
import { REVIEW_PHONE_NUMBERS } from '../../config/settings';
import { signInUser } from '../../data/account';
import { useSession } from '../../data/session';
import { analytics } from '../../platform/analytics';
import { openLinkInAppOrBrowser } from '../../utils/links';
import { log } from '../../utils/log';
import { linkProps } from '../shell/navigation/linkProps';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION } from '../shell/page/PageHead';
import { AppSheet } from '../sheets/AppSheet';
import type { AppSheetHandle } from '../sheets/AppSheet';
import { isDarkTheme, surfaceColours, useAppTheme } from '../theme';
import { TOASTS, showToastMessage, signInFailedToast } from '../toast';
import { Button, Icon, Text } from '../ui';
import { getHashForPhoneNumber } from './accountId';
import { sendCode, verifyCode } from './codeRequests';
import { CountryPicker } from './CountryPicker';
import type { CountryPickerHandle } from './CountryPicker';
import type { Country } from './countryTypes';
import { ExplanationSheet } from './ExplanationSheet';
import { OTPInput } from './OTPInput';
import {
  CODE_LENGTH,
  INDIA_DIAL_CODE,
  INDIA_FLAG,
  MAX_NUMBER_LENGTH,
  RESEND_AFTER_SECONDS,
  dialDigits,
  formatCountdown,
  fullNumberOf,
  isValidNumber,
  numberPlaceholder,
} from './phoneNumber';
import { RETURN_PARAM, storyReturnPath } from './returnPath';

export const SIGNED_IN_EVENT = 'User signed in';

const TEXTS = {
  numberTitle: 'Sign In',
  codeTitle: 'Enter OTP',
  numberSubtitle: 'Before you dive into our stories, take a moment to verify your number',
  codeSubtitle: 'We have sent an SMS to your mobile number',
  why: 'Wait, why is a phone number needed?',
  send: 'Send OTP',
  verify: 'Verify OTP',
  noCode: "Didn't get an OTP?",
  sentAgain: 'OTP sent again',
  tryAgain: 'Try again',
  tryAgainIn: 'Try again in',
  promise: 'We do not store, spam or sell your number.',
} as const;

/** A button's label on the brand yellow, in dark text so it reads (white on yellow does not). */
const buttonLabel = (label: string) =>
  function ButtonLabel(textProps?: NativeTextProps) {
    return (
      <NativeText {...textProps} style={[textProps?.style, styles.buttonText]}>
        {label}
      </NativeText>
    );
  };

// On the web there is no on-screen keyboard to put away, and a wrapper that takes every press
// would stand between the reader and the controls.
const KeyboardDismissArea = Platform.OS === 'web' ? View : Pressable;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function openLink(link: string) {
  openLinkInAppOrBrowser(link).catch((error: unknown) => log.warn('Could not open a link', error));
}

/** Phone sign-in: a number, then the one-time code sent to it. */
export function SignIn() {
  const router = useRouter();
  const params = useLocalSearchParams<{ [RETURN_PARAM]?: string }>();
  const session = useSession();
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const dark = isDarkTheme(theme);
  const explanation = useRef<AppSheetHandle>(null);
  const picker = useRef<CountryPickerHandle>(null);

  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  const [countryFlag, setCountryFlag] = useState(INDIA_FLAG);
  const [typed, setTyped] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState(false);
  const [orderId, setOrderId] = useState('');
  const [resent, setResent] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_AFTER_SECONDS);
  const [countdownRunning, setCountdownRunning] = useState(false);
  const [countdownEnded, setCountdownEnded] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  // Derived on every change of the typed text or the dial code.
  const fullNumber = fullNumberOf(dialCode, typed);
  const numberValid = isValidNumber(typed, dialCode);
  const codeComplete = code.length === CODE_LENGTH;

  useEffect(() => {
    if (!countdownRunning) return;
    const tick = setTimeout(() => {
      if (countdown === 0) {
        setCountdownRunning(false);
        setCountdownEnded(true);
      } else {
        setCountdown(countdown - 1);
      }
    }, 1000);
    return () => clearTimeout(tick);
  }, [countdown, countdownRunning]);

  const target = () => ({ sendTo: typed, countryCode: dialDigits(dialCode) });

  const leave = () => {
    const back = storyReturnPath(params[RETURN_PARAM]);
    if (back) router.replace(back as Href);
    else if (router.canGoBack()) router.back();
    else router.replace('/posts');
  };

  const onSuccessfulVerification = async () => {
    showToastMessage(TOASTS.signedIn);
    try {
      const accountId = await getHashForPhoneNumber(fullNumber);
      await signInUser(accountId);
      if (!session) throw new Error('No session provider');
      await session.signIn(accountId);
      analytics.setUserId(accountId);
      analytics.track(SIGNED_IN_EVENT);
      leave();
    } catch (error) {
      // The registry has logged its own failure; without it no session is stored.
      log.error('Sign-in stopped', error);
    }
  };

  const requestCode = async () => {
    try {
      const reply = await sendCode(target());
      if (reply.verificationId) setOrderId(reply.verificationId);
      else showToastMessage(signInFailedToast(reply.message));
    } catch (error) {
      showToastMessage(signInFailedToast(failureText(error)));
    }
  };

  const handleSendCode = async () => {
    if (REVIEW_PHONE_NUMBERS.includes(fullNumber)) {
      setVerified(true);
      await onSuccessfulVerification();
      return;
    }
    setCodeStep(true);
    setCountdownRunning(true);
    await requestCode();
  };

  const handleVerifyCode = async () => {
    setVerifying(true);
    try {
      const reply = await verifyCode({ ...target(), otp: code, orderId });
      if (reply.accepted) {
        setVerified(true);
        await onSuccessfulVerification();
      } else {
        showToastMessage(signInFailedToast(reply.message));
      }
    } catch (error) {
      showToastMessage(signInFailedToast(failureText(error)));
    } finally {
      setVerifying(false);
    }
  };

  const handleResendCode = async () => {
    setResent(true);
    setOrderId('');
    await requestCode();
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  const chooseCountry = (country: Country) => {
    setDialCode(country.dial_code);
    setCountryFlag(country.flag);
    setPickerShown(false);
    picker.current?.close();
  };

  const openPicker = () => {
    setPickerShown(true);
    picker.current?.open();
  };

  const text = { color: surfaces.text };
  const fieldColours = {
    backgroundColor: dark ? colours.purpleLight : colours.white,
    borderColor: dark ? colours.darkGrey : '#c5cee0',
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
      <PageHead title="Sign In | Vela" appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <KeyboardDismissArea accessible={false} onPress={Keyboard.dismiss} style={styles.screen}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={goBack}
              hitSlop={8}
              style={styles.back}
            >
              <Icon name="arrow-ios-back" width={28} height={28} fill={surfaces.text} />
            </Pressable>

            <Text category="h3" accessibilityRole="header" style={[styles.title, text]}>
              {codeStep ? TEXTS.codeTitle : TEXTS.numberTitle}
            </Text>
            <Text category="p1" style={[styles.subtitle, text]}>
              {codeStep ? TEXTS.codeSubtitle : TEXTS.numberSubtitle}
            </Text>
            {codeStep ? null : (
              <Text
                category="p2"
                accessibilityRole="button"
                onPress={() => explanation.current?.open()}
                style={[styles.link, styles.why, text]}
              >
                {TEXTS.why}
              </Text>
            )}

            <View style={styles.numberRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Country: ${dialCode}`}
                accessibilityState={{ disabled: codeStep }}
                disabled={codeStep}
                onPress={openPicker}
                style={[styles.country, fieldColours]}
              >
                <Text style={styles.flag}>{countryFlag}</Text>
                <Icon name="arrow-ios-downward" width={16} height={16} fill={surfaces.text} />
              </Pressable>
              <TextInput
                value={typed}
                onChangeText={setTyped}
                editable={!codeStep}
                maxLength={MAX_NUMBER_LENGTH}
                keyboardType="phone-pad"
                inputMode="tel"
                textContentType="telephoneNumber"
                autoComplete="tel-national"
                placeholder={numberPlaceholder(dialCode)}
                placeholderTextColor={dark ? colours.darkGrey : '#5c6680'}
                accessibilityLabel={`Mobile number, ${dialCode}`}
                style={[styles.number, fieldColours, text, codeStep && styles.readOnly]}
              />
            </View>

            {codeStep ? null : (
              <Button
                onPress={handleSendCode}
                disabled={!numberValid}
                accessibilityLabel={TEXTS.send}
                style={styles.action}
              >
                {buttonLabel(TEXTS.send)}
              </Button>
            )}

            {codeStep && !verified ? (
              <View style={styles.codeBlock}>
                <OTPInput onChangeTextCallback={setCode} />
                <Button
                  onPress={handleVerifyCode}
                  disabled={!codeComplete || verifying || orderId === ''}
                  accessibilityLabel={TEXTS.verify}
                  style={styles.action}
                >
                  {buttonLabel(TEXTS.verify)}
                </Button>
              </View>
            ) : null}

            {codeStep ? (
              <View style={styles.resend}>
                <Text category="p2" style={text}>
                  {resent ? TEXTS.sentAgain : TEXTS.noCode}
                </Text>
                {resent ? null : countdownEnded ? (
                  <Text
                    category="p2"
                    accessibilityRole="button"
                    onPress={handleResendCode}
                    style={[styles.link, text]}
                  >
                    {TEXTS.tryAgain}
                  </Text>
                ) : (
                  <Text category="p2" style={text}>
                    {`${TEXTS.tryAgainIn} ${formatCountdown(countdown)}`}
                  </Text>
                )}
              </View>
            ) : (
              <View style={styles.footer}>
                <Text category="c1" style={[styles.centred, text]}>
                  {TEXTS.promise}
                </Text>
                <Text category="c1" style={[styles.centred, text]}>
                  Our{' '}
                  <Text
                    category="c1"
                    accessibilityRole="link"
                    {...linkProps(PRIVACY_URL, openLink)}
                    style={[styles.link, text]}
                  >
                    Privacy Policy
                  </Text>{' '}
                  &{' '}
                  <Text
                    category="c1"
                    accessibilityRole="link"
                    {...linkProps(TERMS_OF_SERVICE_URL, openLink)}
                    style={[styles.link, text]}
                  >
                    Terms of Service
                  </Text>{' '}
                  in simple words.
                </Text>
              </View>
            )}
          </View>
        </ScrollView>
      </KeyboardDismissArea>

      <CountryPicker
        ref={picker}
        show={pickerShown}
        lang="en"
        inputPlaceholder="Search for a country"
        height={500}
        onBackdropPress={() => setPickerShown(false)}
        pickerButtonOnPress={chooseCountry}
      />
      <AppSheet ref={explanation} accessibilityLabel="Why we ask for your number">
        <ExplanationSheet
          sampler={SAMPLER_URL}
          open={openLink}
          onFollow={() => explanation.current?.close()}
        />
      </AppSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  back: { width: 40, height: 40, justifyContent: 'center', marginTop: 8, marginBottom: 16 },
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 12, lineHeight: 22 },
  why: { marginBottom: 28 },
  link: { textDecorationLine: 'underline', textDecorationColor: colours.orange, fontWeight: '700' },
  // The number goes under the country where the two do not fit side by side (200 % zoom), so
  // the whole number shows as it is typed.
  numberRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 24, marginTop: 8 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 52,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  flag: { fontSize: 24 },
  number: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 150,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 18,
    letterSpacing: 1,
  },
  readOnly: { opacity: 0.75 },
  action: { marginTop: 8, borderRadius: 8 },
  buttonText: { color: colours.purpleDark },
  codeBlock: { gap: 24, marginBottom: 24 },
  resend: { alignItems: 'center', gap: 6 },
  footer: { marginTop: 40, gap: 6 },
  centred: { textAlign: 'center', lineHeight: 18 },
});
