// The documents-directory files: path_provider.native.ts (expo-file-system) and path_provider.web.ts
// (localStorage) implement this class.
import type { UtilityPathProviderFile } from './path_provider.shared';

export type { UtilityPathProviderFile } from './path_provider.shared';

/**
 * The three text files of the documents directory: "/theme.txt", "/config.txt" (the settings) and
 * "/auth.txt" (the session). Each handle is null until `initAsync` has created the missing files.
 */
export declare class UtilityPathProvider {
  static themeFile: UtilityPathProviderFile | null;
  static configFile: UtilityPathProviderFile | null;
  static authFile: UtilityPathProviderFile | null;
  /** Fails when the documents directory cannot be obtained or a file cannot be created. */
  static initAsync(): Promise<void>;
}
