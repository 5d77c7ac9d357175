import { View } from 'react-native';
import { Txt, useTheme } from '../core/uiKit';

/** Placeholder for a section that a later release fills in. */
export function ComingSoon() {
  const t = useTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: t.bg }}>
      <Txt size={16} style={{ textAlign: 'center' }}>
        Bu bölüm yakında hazır olacak.
      </Txt>
    </View>
  );
}
