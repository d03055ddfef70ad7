/*
 * Sends a password reset e-mail to the typed address and confirms it in a dialog. A submit, from
 * the button or the keyboard, first checks the address locally; only a valid one reaches the
 * identity service, under the loading dialog. The outcome then goes one of three ways: the dialog
 * opens, an error line appears under the button, or nothing changes because the run was ignored.
 * The login screen opens this one and passes it the config that gives the brand colour.
 */
import { Ionicons } from '@/design/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useAction } from '@/hooks/useAction';
import { platform } from '@/platform';
import { identityErrorText } from '@/services/firebaseAuthApi';
import type { RootRoutes } from '@/services/navigationService';
import { useScale } from '@/design/responsive';
import { heading } from '@/design/heading';
import { primaryColorOf } from '@/design/propertyColor';
import { Text } from '@/design/Text';
import { IconButton, PillButton, TOUCH_TARGET } from '@/design/buttons';
import { FormField } from '@/ui/authentication/components/formField';
import { emailRule } from './validators';
import { palette } from '@/design/theme';
import { KeyboardScroll } from '@/widgets/keyboard';
import { Dialog } from '@/widgets/dialog';

export function ForgotPassword() {
  const navigation = useNavigation();
  const config = useRoute<RouteProp<RootRoutes, 'forgot_password'>>().params?.config;
  const primary = primaryColorOf(config);
  const { hp, wp } = useScale();
  const [email, setEmail] = useState('');
  // Holds the address rule's message, shown at the field itself; the error state below holds the
  // service's failure, shown under the button. They are separate because one comes before any
  // request and the other after it.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const action = useAction();
  // Serves both the button and the keyboard's "go" key, so either way in passes the same check.
  const submit = async () => {
    const rule = emailRule(email);
    // Set even when the rule passes, since null is what removes the message of an earlier attempt.
    // The old service error is cleared in the same step, so a new try never starts beside a stale
    // failure.
    setFieldError(rule);
    setError(null);
    if (rule) return;
    // The action is told not to report failures itself (failure: false), because this screen words
    // them through identityErrorText on its own line.
    const sending = await action.run(() => platform().identity.sendPasswordResetEmail(email), {
      name: 'Recuperar contraseña',
      loading: true,
      failure: false,
    });
    // An ignored run is neither success nor failure: it sent nothing, so it must not open the
    // dialog or put up an error while an earlier run is still going.
    if (sending.ok) setSent(true);
    else if (!sending.ignored) setError(identityErrorText(sending.error));
  };

  // The outer Pressable closes the keyboard on a tap outside the controls; accessible={false}
  // keeps screen readers from merging the whole screen into one element. The corner picture comes
  // before the form, so the form is drawn over it and receives the touches where they overlap.
  // With "handled", a tap on the button works at once even while the keyboard is open.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="forgot">
      <View style={{ height: hp(50) }}>
        <Image
          source={require('../../../assets/images/background3.jpeg')}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: primary, opacity: 0.5 }]} />
        <IconButton label="Volver" onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="arrow-back" size={28} color={palette.white} />
        </IconButton>
        <View style={styles.texts}>
          <Text style={styles.title} {...heading()}>
            Recuperar contraseña
          </Text>
          <Text style={[styles.body, { maxWidth: (wp(100) * 2) / 3 }]}>
            Te enviaremos a tu correo un link de recuperación para que puedas reestablecer tu
            contraseña.
          </Text>
        </View>
      </View>
      <Image
        source={require('../../../assets/images/circle_corner.png')}
        accessibilityLabel=""
        contentFit="contain"
        style={[styles.corner, { height: hp(50), width: hp(50) }]}
      />
      <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormField
          label="Correo electrónico"
          placeholder="Introduzca su correo de recuperación"
          icon="mail-outline"
          iconColor={palette.black}
          color={primary}
          keyboardType="email-address"
          returnKeyType="go"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={submit}
          error={fieldError}
        />
        <PillButton text="RECUPERAR CONTRASEÑA" color={primary} onPress={submit} />
        {error !== null && (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        )}
      </KeyboardScroll>
      <Dialog
        label="Recuperar contraseña"
        visible={sent}
        onClose={() => setSent(false)}
        role="alert"
      >
        <Text style={styles.dialogTitle}>Recuperar contraseña</Text>
        <Text style={styles.dialogText}>
          {'Correo enviado exitosamente. \nRevise su bandeja de entrada.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closing the dialog by onClose only hides it and stays here with the address still
            // typed; this action also goes back, which leads to the login screen when that opened
            // this one.
            setSent(false);
            navigation.goBack();
          }}
          style={styles.dialogAction}
        >
          <Text style={{ color: primary, fontWeight: 'bold' }}>Iniciar sesión</Text>
        </Pressable>
      </Dialog>
    </Pressable>
  );
}

/**
 * The corner is taken out of the layout by its absolute position, so its size does not push the
 * form; back needs its zIndex to stay above the texts laid over the same picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  back: { position: 'absolute', left: 37, top: 82, zIndex: 2 },
  texts: { position: 'absolute', top: 170, left: 45, right: 45, gap: 25 },
  title: { color: palette.white, fontSize: 24, fontWeight: '900' },
  body: { color: palette.white, fontSize: 14, fontWeight: 'bold' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  form: { padding: 24 },
  error: {
    color: palette.error,
    fontSize: 12,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 20,
  },
  dialogTitle: { fontSize: 18, fontWeight: 'bold' },
  dialogText: { color: palette.success, fontSize: 18, textAlign: 'center' },
  dialogAction: {
    alignSelf: 'flex-end',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
