/*
 * Renders the font section over in-memory settings and checks that its switch stores the choice
 * and scales text both ways. Host records each patch in writes and merges it into its own state,
 * as a settings store would. The app-wide scale lives outside React state in its module, so it is
 * reset before each test.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultExt } from '../../core/settingsModel';
import { resetFontScaleForTests, useFontScale } from '../../core/fontScale';
import type { Settings } from '../../core/storage';
import { FontSection } from '../AppearanceSections';

function Host() {
  const [s, setS] = useState<Settings>(defaultExt);
  const f = useFontScale();
  return (
    <>
      <Text testID="app-scale">{String(f)}</Text>
      <FontSection
        s={s}
        upd={(p) => {
          writes.push(p);
          setS((x) => ({ ...x, ...p }));
        }}
      />
    </>
  );
}

/**
 * Host reads this variable when upd runs, so it pushes into the fresh array that beforeEach
 * assigns.
 */
let writes: Partial<Settings>[] = [];
beforeEach(() => {
  writes = [];
  resetFontScaleForTests();
});

const size = (id: string) => screen.getByTestId(id).props.style.fontSize;

it('large text is stored, enlarges the whole app and the preview by 1.25, and switches back', async () => {
  await render(<Host />);
  expect([size('font-preview-ar'), size('font-preview-tr')]).toEqual([22, 14]);
  await fireEvent(screen.getByRole('switch', { name: 'Uygulama yazılarını büyüt' }), 'valueChange', true);
  expect(writes).toEqual([{ largeFont: true }]);
  expect(screen.getByTestId('app-scale').props.children).toBe('1.25');
  // The base sizes times 1.25: 22 becomes 27.5 and 14 becomes 17.5.
  expect([size('font-preview-ar'), size('font-preview-tr')]).toEqual([27.5, 17.5]);
  expect(screen.getByText('Büyük Okunabilir Yazılar Aktif')).toBeTruthy();
  await fireEvent(screen.getByRole('switch', { name: 'Uygulama yazılarını büyüt' }), 'valueChange', false);
  expect(writes[1]).toEqual({ largeFont: false });
  expect(screen.getByTestId('app-scale').props.children).toBe('1');
});
