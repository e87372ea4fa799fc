/**
 * The building blocks every page is made of, behind one class: snack bars, the confirm dialog, the two
 * bottom sheets and the bottom popup, the list row, the card, the section title, the avatar, the app bar
 * button, the sub-page tab label and the text-field adornments. The builders keep no state: each returns
 * an element drawn from its arguments and the theme.
 *
 * The pieces live in `layout.*` files beside this one, by kind; their names are re-exported here. Snack
 * bars and the modal pieces are shown by two hosts that the app root places once above the navigator:
 * `HalvoSnackBarHost` and `HalvoOverlayHost`.
 */
import type { ReactElement, ReactNode } from 'react';

import { AppBarAction, type AppBarActionOptions, ChildsTabItem } from './layout.controls';
import type { HalvoIconData, MdiGlyph } from './layout.icons';
import { Actions, type HalvoConfirm, SimpleDialog } from './layout.dialog';
import { type HalvoOverlayBuilder, type HalvoOverlayContext, overlayManager } from './layout.overlay';
import {
  ActionsItem,
  type ActionsItemOptions,
  AvatarBox,
  type AvatarBoxProps,
  CustomCard,
  type CustomCardProps,
  CustomItem,
  type CustomItemProps,
  CustomTitle,
  type CustomTitleOptions,
  type HalvoEdgeInsets,
  TextFieldPrefix,
  TextFieldSuffix,
} from './layout.rows';
import { snackBarMessenger } from './layout.snack';
import type { BuildContext } from './utility/context';

export { HalvoSwitch } from './layout.controls';
export type { AppBarActionOptions, HalvoSwitchProps } from './layout.controls';
export { cssColor, HalvoIcon } from './layout.icons';
export type { Fa5Glyph, Fa6Glyph, HalvoGlyphStyle, HalvoIconData, MdiGlyph } from './layout.icons';
export type { HalvoConfirm } from './layout.dialog';
export { overlayManager } from './layout.overlay';
export type { HalvoOverlayBuilder, HalvoOverlayContext } from './layout.overlay';
export { HalvoOverlayHost } from './layout.overlay.host';
export {
  HalvoDeleteButton,
  HalvoTouchable,
  INPUT_WITHOUT_RING,
  MAX_FONT_SCALE,
  MIN_TOUCH,
  paddingOf,
  SECTION_TITLE_PADDING,
  touchArea,
} from './layout.rows';
export type { CustomItemProps, HalvoEdgeInsets } from './layout.rows';
export { PHONE_COLUMN_WIDTH, useScreenSize } from './layout.column';
export { HalvoSegmentedButtons } from './layout.segmented';
export type { HalvoSegment, HalvoSegmentedButtonsProps } from './layout.segmented';
export { HalvoSnackBarHost, snackBarMessenger } from './layout.snack';
export type { SnackBar } from './layout.snack';
export { HalvoFadingCircle, HalvoHourGlass, HalvoWaitingScreen } from './layout.spinners';

export class HalvoLayoutUtility {
  // Snack bars.

  static showSnackBar(
    context: BuildContext,
    color: number,
    duration: number,
    text: string,
    { icon }: { icon?: MdiGlyph } = {},
  ) {
    if (!context.mounted) return;
    snackBarMessenger.show({ text, color, duration, icon: icon ?? 'information' });
  }

  static showSnackBarError(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffff5630, 5000, text, { icon: 'close-octagon' });
  }

  static showSnackBarWarning(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffffab00, 3000, text, { icon: 'alert' });
  }

  static showSnackBarInfo(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff607d8b, 2000, text, { icon: 'information' });
  }

  static showSnackBarSuccess(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff22c55e, 1000, text, { icon: 'check-circle' });
  }

  static clearSnackBars(context: BuildContext) {
    if (context.mounted) snackBarMessenger.clear();
  }

  // Dialog and sheets.

  /**
   * The confirm dialog. "确定" calls `onConfirm` with a function that closes the dialog; the dialog stays
   * open until it is called. When `onConfirm` returns a promise, further taps on "确定" are ignored until
   * it settles. Resolves when the dialog closes: true when closed through `onConfirm`, else null.
   */
  static showSimpleDialog(
    context: BuildContext,
    children: ReactNode[],
    color: number,
    onConfirm: HalvoConfirm,
    title: string,
  ): Promise<boolean | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<boolean>(
      'dialog',
      (dialog) => (
        <SimpleDialog context={dialog} title={title} color={color} onConfirm={onConfirm}>
          {children}
        </SimpleDialog>
      ),
      title,
    );
  }

  /**
   * The tall sheet. `builder` gets the sheet's context (whose `close(value)` closes it) and a setter that
   * builds the sheet again. "取消" and "确定" close it; resolves with the value it was closed with.
   */
  static showBottomSheet<T = unknown>(
    context: BuildContext,
    builder: HalvoOverlayBuilder,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('sheet', builder, '底部面板');
  }

  /**
   * A modal popup at the bottom of the screen that holds only what `builder` returns (the wheel pickers'
   * popups). `builder` gets the popup's context and a setter that builds it again; a tap outside closes it.
   */
  static showBottomPopup<T = unknown>(
    context: BuildContext,
    builder: HalvoOverlayBuilder,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('popup', builder, '底部面板');
  }

  /**
   * The action sheet. `itemsBuilder` gets a setter that builds the sheet again, the row height 40 and the
   * sheet's context, through which a row's action closes the sheet (it does not close by itself).
   */
  static showBottomSheetActions<T = unknown>(
    context: BuildContext,
    itemsBuilder: (setState: () => void, height: number, sheet: HalvoOverlayContext) => ReactNode[],
    title: string,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('actions', (sheet, setState) => itemsBuilder(setState, 40, sheet), title);
  }

  /** Closes the topmost dialog or sheet of the page in view; false when none is open. */
  static closeOverlay(): boolean {
    return overlayManager.closeTop();
  }

  static widgetActionsItem(
    icon: HalvoIconData,
    onTap: () => void,
    text: string,
    options: ActionsItemOptions = {},
  ): ReactElement {
    return <ActionsItem icon={icon} onTap={onTap} text={text} {...options} />;
  }

  static _widgetActions(
    context: HalvoOverlayContext,
    color: number | undefined,
    onConfirm: HalvoConfirm,
  ): ReactElement {
    return <Actions context={context} color={color} onConfirm={onConfirm} />;
  }

  // Views.

  static widgetCustomItem(_context: BuildContext, props: CustomItemProps = {}): ReactElement {
    return <CustomItem {...props} />;
  }

  static widgetCustomCard(_context: BuildContext, props: CustomCardProps = {}): ReactElement {
    return <CustomCard {...props} />;
  }

  static widgetCustomTitle(
    _context: BuildContext,
    text: string,
    padding?: HalvoEdgeInsets,
    options: CustomTitleOptions = {},
  ): ReactElement {
    return <CustomTitle text={text} padding={padding} {...options} />;
  }

  static widgetAvatarBox(_context: BuildContext, props: AvatarBoxProps = {}): ReactElement {
    return <AvatarBox {...props} />;
  }

  static widgetAppBarAction(
    _context: BuildContext,
    icon: HalvoIconData,
    onPressed: () => void,
    props: AppBarActionOptions = {},
  ): ReactElement {
    return <AppBarAction icon={icon} onPressed={onPressed} {...props} />;
  }

  static widgetChildsTabItem(
    _context: BuildContext,
    onTap: () => void,
    selected: boolean,
    text: string,
  ): ReactElement {
    return <ChildsTabItem onTap={onTap} selected={selected} text={text} />;
  }

  // Text-field adornments.

  static getTextFieldPrefixWidget(child: ReactNode): ReactElement {
    return <TextFieldPrefix>{child}</TextFieldPrefix>;
  }

  static getTextFieldSuffixWidget(child: ReactNode): ReactElement {
    return <TextFieldSuffix>{child}</TextFieldSuffix>;
  }

  static getTextFieldPrefixIconConstraints({ width = 60 }: { width?: number } = {}) {
    return { minWidth: width, maxWidth: width, minHeight: 20, maxHeight: 20 };
  }

  static getTextFieldSuffixIconConstraints({
    height = 20,
    width = 52,
  }: { height?: number; width?: number } = {}) {
    return { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height };
  }
}
