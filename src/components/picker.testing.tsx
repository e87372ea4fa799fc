// Test helpers of the pickers: the icon fonts loaded up front (so that no icon redraws after a test has looked
// at it), the app's roots around a picker, and a host that owns the value.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Font from 'expo-font';

import { HalvoOverlayHost } from '../layout.utility';
import {
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
} from './picker';

export async function loadIconFonts() {
  await act(async () => {
    await Font.loadAsync({
      ...(FontAwesome5 as { font: Record<string, number> }).font,
      ...MaterialCommunityIcons.font,
    });
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside the roots the app places above every page: the safe area of a 390×844 phone, the toolkit's
 * provider (whose portal the overlays are drawn in) and the host of the popups and sheets. */
export function renderInApp(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider>
          {children}
          <HalvoOverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    ),
  });
}

/** The value a host owns, as the pages hold it: every report is recorded and, unless `apply` is off, applied. */
export function useHostValue<T>(initial: T, reports: T[], apply = true): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  return [
    value,
    (next) => {
      reports.push(next);
      if (apply) setValue(next);
    },
  ];
}

/** The field, custom and button configurations of a picker: `hint` on the field and the button, `title` on the
 * custom presentation. */
export function pickerConfigs(hint: string, title = hint) {
  return {
    configField: new ComponentPickerConfigField({ hintText: hint }),
    configCustom: new ComponentPickerConfigCustom({ titleText: title }),
    configButton: new ComponentPickerConfigButton({ titleText: hint }),
  };
}
