/*
 * Draws a controlled native drop-down over SERVICES inside a rounded box. The caller owns the
 * choice: a pick only reports a code through onChoose, and the shown value follows once the caller
 * passes the matching service back in.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { palette } from '@/design/theme';
import { SERVICES, type ShopperService } from '@/ui/booking/bookingRules';

/** The drop-down of the services, outlined and rounded. */
export function ServicePicker({
  service,
  onChoose,
}: {
  service: ShopperService;
  /**
   * Gets the code as plain text, because the picked value goes through String(). The caller has to
   * look the service up by that code.
   */
  onChoose: (code: string) => void;
}) {
  return (
    <View style={styles.service}>
      <Picker
        testID="service-picker"
        accessibilityLabel="Servicio"
        selectedValue={service.code}
        onValueChange={(code) => onChoose(String(code))}
        style={styles.picker}
      >
        {SERVICES.map((s) => (
          <Picker.Item key={s.code} label={s.name} value={s.code} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  service: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: 50,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The outline is the box's: the picker draws none, on the screen's white.
  picker: {
    borderWidth: 0,
    backgroundColor: palette.white,
    minHeight: TOUCH_TARGET,
    fontSize: 16,
  },
});
