/*
 * Renders the location section with a fake platform and checks what the user sees and what is
 * saved, from the GPS switch and the verify button to the province sheet. Host records each patch
 * in writes and merges it into its state, so labels and switches follow the saved settings as they
 * would in the app. Platform answers arrive through promises, so most steps that wait for one
 * flush them inside act before asserting.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultExt } from '../../core/settingsModel';
import type { Settings } from '../../core/storage';
import { LocationSection } from '../LocationSection';
import type { LocationPlatform } from '../locationFlows';

let writes: Partial<Settings>[];

/**
 * start sets the settings on first render only; later changes come through upd.
 */
function Host({ platform, start = defaultExt }: { platform: LocationPlatform; start?: Settings }) {
  const [s, setS] = useState(start);
  return (
    <LocationSection
      s={s}
      platform={platform}
      upd={(p) => {
        writes.push(p);
        setS((x) => ({ ...x, ...p }));
      }}
    />
  );
}

/**
 * By default permission is missing and refused, services are on, the position is in Ankara and the
 * geocoder finds nothing. Each test overrides just what it needs.
 */
function fakePlatform(over: Partial<LocationPlatform> = {}): LocationPlatform {
  return {
    permissionGranted: async () => false,
    requestPermission: async () => false,
    servicesEnabled: async () => true,
    currentPosition: async () => ({ lat: 39.92, lon: 32.85 }),
    geocode: async () => [],
    ...over,
  };
}

beforeEach(() => {
  writes = [];
});

/**
 * Limits queries to the status box, so the same words elsewhere on the screen cannot satisfy or
 * confuse a check.
 */
const status = () => within(screen.getByTestId('location-status'));

it('a refusal from the switch leaves GPS off, shows the permission status and the guidance dialog', async () => {
  await render(<Host platform={fakePlatform()} />);
  await fireEvent(screen.getByRole('switch', { name: 'Otomatik Konum (GPS)' }), 'valueChange', true);
  // The switch first opens the rationale; the system permission is requested only when this button
  // is pressed.
  await fireEvent.press(screen.getByRole('button', { name: 'Konum İznini Ver' }));
  // An empty async act lets the pending promises settle and their state updates render.
  await act(async () => undefined);
  expect(writes).toEqual([]);
  // The switch shows the saved setting, and useGps is written only after a grant, so it falls back
  // to off.
  expect(screen.getByRole('switch', { name: 'Otomatik Konum (GPS)' }).props.value).toBe(false);
  expect(status().getByText('Konum İzni Gerekli')).toBeTruthy();
  expect(screen.getByText('Uygulama Ayarlarını Aç')).toBeTruthy();
});

it('verify shows the nearest province and offers to apply it without touching GPS', async () => {
  await render(<Host platform={fakePlatform({ permissionGranted: async () => true })} />);
  await fireEvent.press(screen.getByRole('button', { name: 'GPS ile Konumu Doğrula & En Yakın İli Bul' }));
  await act(async () => undefined);
  expect(status().getByText('GPS Doğrulandı: Ankara')).toBeTruthy();
  // Coordinates are shown with four decimals and the distance with one. The pattern leaves the
  // distance open because it depends on the province's centre in the table.
  expect(status().getByText(/^Uzaklık: \d+\.\d km \| Koordinat: 39\.9200, 32\.8500$/)).toBeTruthy();
  expect(writes).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: "Tespit Edilen 'Ankara' Şehrini Ayarla" }));
  // The patch has no useGps key, so applying a verified province leaves the GPS setting as it was.
  expect(writes).toEqual([{ cityId: '06', district: null }]);
  expect(screen.queryByRole('button', { name: "Tespit Edilen 'Ankara' Şehrini Ayarla" })).toBeNull();
});

describe('province sheet', () => {
  it('a province is saved at once; a district found within it is saved with the trimmed name and closes the sheet', async () => {
    const geocode = jest.fn(async () => [
      { lat: 39.2, lon: 29.5 }, // Kütahya side, far from İzmir
      { lat: 38.46, lon: 27.16 }, // Bayraklı
    ]);
    await render(<Host platform={fakePlatform({ geocode })} start={{ ...defaultExt, useGps: true }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Şehir Seç: İstanbul' }));
    await fireEvent.changeText(screen.getByTestId('city-search'), 'IZMIR');
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'İzmir' }));
    // Picking by hand turns off the GPS that was on at the start, so that automatic detection does
    // not compete with the choice. It also clears the old district, which belonged to another
    // province.
    expect(writes).toEqual([{ cityId: '35', district: null, useGps: false }]);

    await fireEvent.changeText(screen.getByTestId('district-input'), '  Bayraklı ');
    await fireEvent.press(screen.getByRole('button', { name: 'Bul' }));
    await act(async () => undefined);
    expect(geocode).toHaveBeenCalledWith('Bayraklı, İzmir, Türkiye');
    // The first candidate is too far from İzmir, so the second is saved. The patch repeats the
    // province and useGps, so it is complete by itself.
    expect(writes[1]).toEqual({
      cityId: '35',
      useGps: false,
      district: { name: 'Bayraklı', cityId: '35', lat: 38.46, lon: 27.16 },
    });
    expect(screen.queryByTestId('district-input')).toBeNull();
    expect(screen.getByRole('button', { name: 'Şehir Seç: Bayraklı, İzmir' })).toBeTruthy();
  });

  it('a district name finds its province and opens its district step with the name; an unknown name says nothing was found', async () => {
    const geocode = jest.fn(async () => [{ lat: 40.99, lon: 29.03 }]);
    await render(<Host platform={fakePlatform({ geocode })} start={{ ...defaultExt, cityId: '06' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Şehir Seç: Ankara' }));
    await fireEvent.changeText(screen.getByTestId('city-search'), 'Xyzq');
    // The message quotes the text as typed, not its folded form.
    expect(screen.getByTestId('city-search-empty').props.children).toBe('"Xyzq" adında il veya ilçe bulunamadı.');

    await fireEvent.changeText(screen.getByTestId('city-search'), 'kadıköy');
    expect(screen.queryByTestId('city-search-empty')).toBeNull();
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'Kadıköy, İstanbul' }));
    // The province is saved as soon as the hit is pressed, before any geocoding. The user keeps it
    // even if the district is never looked up.
    expect(writes).toEqual([{ cityId: '34', district: null, useGps: false }]);
    expect(screen.getByText('İstanbul ✓')).toBeTruthy();
    // The name is only filled in; the district itself is saved after the search button is pressed
    // and coordinates are found.
    expect(screen.getByTestId('district-input').props.value).toBe('Kadıköy');
    await fireEvent.press(screen.getByRole('button', { name: 'Bul' }));
    await act(async () => undefined);
    expect(geocode).toHaveBeenCalledWith('Kadıköy, İstanbul, Türkiye');
    expect(writes[1]).toEqual({ cityId: '34', useGps: false, district: { name: 'Kadıköy', cityId: '34', lat: 40.99, lon: 29.03 } });
  });

  // In development, StrictMode runs an effect, its cleanup and the effect again on mount. A
  // mounted flag cleared in the cleanup but not set again in the effect would make the section
  // drop every answer.
  it('a district found under StrictMode (effects run twice) is still saved', async () => {
    const geocode = async () => [{ lat: 39.91, lon: 32.86 }];
    await render(
      <StrictMode>
        <Host platform={fakePlatform({ geocode })} />
      </StrictMode>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Şehir Seç: İstanbul' }));
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'Ankara' }));
    await fireEvent.changeText(screen.getByTestId('district-input'), 'Çankaya');
    await fireEvent.press(screen.getByRole('button', { name: 'Bul' }));
    await act(async () => undefined);
    // The last entry is checked because the choice of the province has already written one before
    // it.
    expect(writes.at(-1)).toEqual({ cityId: '06', useGps: false, district: { name: 'Çankaya', cityId: '06', lat: 39.91, lon: 32.86 } });
    expect(screen.queryByTestId('district-input')).toBeNull();
  });

  it('no district within reach keeps the province and shows the error; "Kapat" goes back to the list', async () => {
    // This candidate lies in İstanbul, hundreds of kilometres from Konya, so it fails the distance
    // check.
    await render(<Host platform={fakePlatform({ geocode: async () => [{ lat: 41, lon: 29 }] })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Şehir Seç: İstanbul' }));
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'Konya' }));
    await fireEvent.changeText(screen.getByTestId('district-input'), 'Selçuklu');
    // Submitting from the keyboard has to start the same search as the button.
    await fireEvent(screen.getByTestId('district-input'), 'submitEditing');
    await act(async () => undefined);
    expect(screen.getByText('Konum Alınamadı')).toBeTruthy();
    // Just the province write remains: a failed district search neither undoes it nor adds a
    // second one.
    expect(writes).toEqual([{ cityId: '42', district: null, useGps: false }]);
    await fireEvent.press(screen.getByText('Kapat'));
    expect(screen.getByTestId('city-search')).toBeTruthy();
  });

  it('a district answer arriving after the user went back and chose another province is dropped', async () => {
    let answer: (v: { lat: number; lon: number }[]) => void = () => undefined;
    // Holds the geocoder's answer back until the test calls answer.
    const geocode = () => new Promise<{ lat: number; lon: number }[]>((r) => (answer = r));
    await render(<Host platform={fakePlatform({ geocode })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Şehir Seç: İstanbul' }));
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'Ankara' }));
    await fireEvent.changeText(screen.getByTestId('district-input'), 'Çankaya');
    await fireEvent.press(screen.getByRole('button', { name: 'Bul' }));
    // Leaves Ankara's district step while its request is still open.
    await fireEvent.press(screen.getByText('Kapat'));
    await fireEvent.press(within(screen.getByTestId('city-list')).getByRole('button', { name: 'Bursa' }));
    // The candidate would be accepted for Ankara, so distance is not what stops it. Saving it now
    // would replace Bursa, the later choice.
    await act(async () => answer([{ lat: 39.9, lon: 32.86 }]));
    expect(writes).toEqual([
      { cityId: '06', district: null, useGps: false },
      { cityId: '16', district: null, useGps: false },
    ]);
  });
});
