/*
 * Shows one legal document as a scrolling page: the doc route parameter goes to legalDoc, whose
 * title fills the stack header and whose heading and body pairs are drawn in order, keyed by
 * heading, so headings must differ within a document.
 */
import { ScrollView, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Txt, useTheme } from '../core/uiKit';
import { legalDoc } from './legalTexts';

export function Legal() {
  const { doc } = useLocalSearchParams<{ doc?: string }>();
  const t = useTheme();
  const d = legalDoc(doc);
  return (
    <View style={{ flex: 1, backgroundColor: t.bg }}>
      <Stack.Screen options={{ title: d.title }} />
      <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: 48, gap: 8 }}>
        {d.sections.map(([heading, body]) => (
          <View key={heading} style={{ gap: 6, marginBottom: 12 }}>
            <Txt bold size={17}>
              {heading}
            </Txt>
            <Txt>{body}</Txt>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
