import type { ComponentIconData } from './picker.icons';

/**
 * The record as the picker draws it: the host's own when it has an icon, else a copy carrying the
 * picker's default icon. The host's record is never changed.
 */
export function withDefaultIcon<C extends { prefixIconData?: ComponentIconData }>(
  config: C,
  icon: ComponentIconData,
): C {
  if (config.prefixIconData !== undefined) return config;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(config) as object) as C, config);
  copy.prefixIconData = icon;
  return copy;
}
