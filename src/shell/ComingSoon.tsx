import { Text, View } from 'react-native';

/** Placeholder for a section that a later release fills in. */
export function ComingSoon() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ fontSize: 16, textAlign: 'center' }}>Bu bölüm yakında hazır olacak.</Text>
    </View>
  );
}
