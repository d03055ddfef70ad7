/*
 * Lays out the address screen: the useEditAddress hook holds the data and the actions, and its
 * view value decides which part appears under the top bar.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { Progress, RequestFailure } from '@/widgets/requestView';
import { TopBar } from '@/widgets/topBar';
import { AddressForm } from './addressForm';
import { NoAddress } from './noAddress';
import { useEditAddress } from './useEditAddress';

/** The delivery address form: add mode creates it, update mode shows and saves the stored one. */
export function EditAddress({
  title,
  isAdd,
  color,
}: {
  title: string;
  isAdd: boolean;
  color: string;
}) {
  // The title passed in goes to the hook, and the bar shows the one the hook returns.
  const form = useEditAddress({ title, isAdd });

  // Called as a function below, so the form keeps its place in the tree; as a component defined
  // here it would remount on each render and drop the input's focus.
  const body = () => {
    switch (form.view) {
      case 'failed':
        return (
          <RequestFailure
            onRetry={form.retry}
            color={color}
            message="No pudimos cargar tu dirección. Revisa tu conexión."
          />
        );
      case 'loading':
        return <Progress color={color} />;
      case 'empty':
        return <NoAddress color={color} onAdd={form.switchToAdd} />;
      case 'form':
        return (
          <AddressForm
            fields={form.fields}
            errors={form.errors}
            addMode={form.addMode}
            color={color}
            onEdit={form.edit}
            onSave={() => void form.save()}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="edit-address">
      <TopBar title={form.title} color={color} onBack={form.close} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
