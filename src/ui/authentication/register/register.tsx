/*
 * Joins the registration screen's parts without logic of its own. The useRegister result feeds
 * both children: the header gets four chosen props, the form the whole object. A tap outside the
 * controls closes the keyboard.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/design/theme';
import { RegisterForm } from './registerForm';
import { RegisterHeader } from './registerHeader';
import { useRegister } from './useRegister';

/** Route "register": an account by e-mail, Google or Apple; closes the account screens once in. */
export function Register() {
  // Called once for the screen; a second call in a child would create separate field and error
  // state.
  const form = useRegister();
  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="register"
    >
      <RegisterHeader
        imageUrl={form.headerImage}
        color={form.primary}
        onBack={form.back}
        onLogin={form.toLogin}
      />
      <RegisterForm form={form} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
