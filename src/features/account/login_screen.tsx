/*
 * Collects an identifier and a password and hands them to the sign-in sequence. The tabs choose
 * which identifier field is mounted, while the text of each field is held by the screen and so
 * survives a change of tab. A press on the button or the keyboard's go key validates the form,
 * settles the phone value, picks the identifier for the current mode and starts `signIn`. That
 * sequence reports back through callbacks for the overlay, toasts and navigation.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Globals } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { kHomeRoute, pop, pushNamed, resetTo, usePageTitle } from '../../utils/navigation';
import { emptyPhoneValue, kInitialPhoneCountry, phoneValueOf } from '../../utils/phone_number';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { AuthLogo, AuthPage, authStyles, CentredButton, CornerControl } from './auth_page';
import { InternationalPhoneField } from '../../widgets/auth/international_phone_field';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { Form, useFormState } from '../../widgets/form';
import { KitIcons } from '../../widgets/icons';
import { useToastRoom } from '../../widgets/overlay_host';
import { DefaultSizedBox, TextBetweenLines } from '../../widgets/layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { loginIdentifier, LoginMode, loginValidators, signIn } from './login_flow';

const kMemberIcon = require('../../../assets/icons/member_white.png');
const kMailIcon = require('../../../assets/icons/mail.png');
const kLockIcon = require('../../../assets/icons/lock.png');

/**
 * The source is typed as a number because React Native's bundler turns a required image into a
 * numeric asset reference.
 */
function FieldIcon({ source }: { source: number }) {
  return <Image source={source} style={styles.fieldIcon} />;
}

/** Route "/Login": sign in with a user name, a mobile number or an e-mail address. */
export function LoginScreen() {
  const tr = useTr();
  usePageTitle(tr('login'));
  const state = useAppState();
  const insets = useSafeAreaInsets();
  const form = useFormState();
  // Selects both the field shown and the text sent: `loginIdentifier` reads the same value at the
  // press, so the member signs in with what is on screen.
  const [mode, setMode] = useState(LoginMode.username);
  const [loading, setLoading] = useState(false);
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(kInitialPhoneCountry);
  const username = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const phone = useTextEditingController();
  // A ref and not state: the value is written and read within the same press, whereas a state
  // update would be visible only after the next render. Nothing on screen depends on it.
  const savedPhone = useRef(emptyPhoneValue());
  // Asked again at each use, since the page may close while requests are under way. signIn uses it
  // to give up after the login reply and to leave home unopened.
  const isActive = useIsActive();
  // The sign-in's refusal shows as a toast: above the footer, not over it.
  const footerLayout = useToastRoom();

  // `disabled` on the button covers only part of a sign-in: signIn lowers `loading` after the
  // profile, while the rating and carts are still being read. The keyboard's go key does not look
  // at `disabled` at all. Both ways in therefore pass through this one wrapped function.
  const login = useSingleFlight((identifier: string, secret: string) =>
    signIn(identifier, secret, {
      state,
      // signIn lowers the overlay after later steps without checking whether the page is still
      // open, so the check is made here.
      setLoading: (value) => isActive() && setLoading(value),
      // The flag has to be passed on: server messages from login or profile are shown as they
      // came, while message keys such as the generic error need translating.
      toast: (text, translate) => buildToast1(text, { shouldTranslate: translate }),
      openHome: () => resetTo(kHomeRoute),
      isActive,
    }),
  );

  // Nothing is sent unless the form is valid. The phone value is then worked out in every mode,
  // but `loginIdentifier` uses it only for the mobile number; with MY chosen, "012-345 6789" goes
  // out as 60123456789. Texts are read from their controllers at the press, so they are the latest
  // ones.
  const onLoginPressed = () => {
    if (!form.validate()) return;
    savedPhone.current = phoneValueOf(phone.text, phoneCountry);
    void login(
      loginIdentifier(mode, { username: username.text, email: email.text }, savedPhone.current),
      password.text,
    );
  };

  // Each pair holds a mode and its label, in the order of the tabs. The mode's number also serves
  // as React key and test ID, so renumbering LoginMode would change `login-mode-0` to
  // `login-mode-2`. The list is built during render because the labels follow the current
  // language.
  const modes: [LoginMode, string][] = [
    [LoginMode.username, tr('username')],
    [LoginMode.mobileNumber, tr('mobile_number')],
    [LoginMode.email, tr('email')],
  ];

  // May be null or undefined; the footer then gets no fixed width and falls back on stretching to
  // its parent.
  const footerWidth = Globals.shared().screenWidth;

  // The scroll view and the footer are siblings, so the sign-up part stays at the bottom while the
  // form scrolls. The password field stands outside the mode conditions and keeps its place when
  // the tab changes. Taps are let through while the keyboard is open, so the login button works at
  // the first touch.
  return (
    <AuthPage
      loading={loading}
      controls={
        <CornerControl
          icon={KitIcons.cancel}
          onPress={() => pop()}
          side="right"
          top={insets.top + 10}
          label="Close"
          testID="login-close"
        />
      }
    >
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[authStyles.column, styles.column]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={authStyles.centred}>
            <AuthLogo />
          </View>
          <DefaultSizedBox height={20} direction="vertical" />
          <TextBetweenLines text={tr('login').toUpperCase()} />
          <DefaultSizedBox height={20} direction="vertical" />
          <View style={styles.modes} role="tablist">
            {modes.map(([value, label]) => (
              <Pressable
                key={value}
                onPress={() => setMode(value)}
                role="tab"
                aria-selected={mode === value}
                hitSlop={6}
                testID={`login-mode-${value}`}
              >
                <AppText style={[styles.modeLabel, mode === value && styles.modeSelected]}>
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
          <DefaultSizedBox height={15} direction="vertical" />
          <Form form={form}>
            {mode === LoginMode.username && (
              <DefaultTextFormField
                key="username"
                controller={username}
                labelText={tr('username').toUpperCase()}
                prefixIcon={<FieldIcon source={kMemberIcon} />}
                validator={loginValidators.username}
                testID="login-username"
              />
            )}
            {mode === LoginMode.mobileNumber && (
              <InternationalPhoneField
                key="phone"
                controller={phone}
                isoCode={phoneCountry}
                onCountryChange={setPhoneCountry}
                labelText={tr('mobile_number').toUpperCase()}
                testID="login-phone"
              />
            )}
            {mode === LoginMode.email && (
              <DefaultTextFormField
                key="email"
                controller={email}
                labelText={tr('email').toUpperCase()}
                prefixIcon={<FieldIcon source={kMailIcon} />}
                textInputType="email-address"
                validator={loginValidators.email}
                testID="login-email"
              />
            )}
            <DefaultSizedBox height={20} direction="vertical" />
            <DefaultTextFormField
              controller={password}
              labelText={tr('password').toUpperCase()}
              prefixIcon={<FieldIcon source={kLockIcon} />}
              obscureText
              validator={loginValidators.password}
              returnKeyType="go"
              onSubmitted={onLoginPressed}
              testID="login-password"
            />
          </Form>
          <DefaultSizedBox height={18} direction="vertical" />
          <Pressable
            onPress={() => void pushNamed('/ForgotPassword')}
            role="link"
            style={styles.forgot}
            testID="login-forgot-password"
          >
            <AppText style={styles.link}>{tr('forgot_password')}</AppText>
          </Pressable>
          <DefaultSizedBox height={30} direction="vertical" />
          <CentredButton
            text={tr('login')}
            onPressed={onLoginPressed}
            isOutlined
            buttonColor="transparent"
            width={175}
            disabled={loading}
            testID="login-button"
          />
        </ScrollView>
        <View
          style={[styles.footer, footerWidth != null && { width: footerWidth }]}
          onLayout={footerLayout}
        >
          <AppText
            style={styles.footerText}
          >{`${tr('dont_have_an_account').toUpperCase()}?`}</AppText>
          <DefaultSizedBox height={10} direction="vertical" />
          <DefaultButton
            text={tr('sign_up_now')}
            onPressed={() => void pushNamed('/Register')}
            testID="login-sign-up"
          />
        </View>
      </View>
    </AuthPage>
  );
}

/**
 * `modeSelected` is laid over `modeLabel` and changes only the weight, from 400 to 900; colour and
 * size stay those of the other tabs. `column` likewise comes after `authStyles.column`, so its top
 * padding takes effect.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  column: { paddingTop: 40 },
  modes: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6 },
  modeLabel: { color: kWhite, fontSize: 15, fontWeight: '400' },
  modeSelected: { fontWeight: '900' },
  fieldIcon: { width: 22, height: 22, resizeMode: 'contain' },
  forgot: { alignSelf: 'flex-end' },
  link: { color: kWhite, fontSize: 14, textDecorationLine: 'underline' },
  footer: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
  },
  footerText: { color: kWhite, fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
});
