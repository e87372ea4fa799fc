// Test helper: the icon fonts loaded up front, so that no icon redraws after a test has looked at it.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';

export async function loadIconFonts() {
  await act(async () => {
    await Font.loadAsync({
      ...(FontAwesome5 as { font: Record<string, number> }).font,
      ...MaterialCommunityIcons.font,
    });
  });
}
