/** The action sheets of the domain list: a title over rows that each close the sheet and open a page. */
import { type HalvoIconData, HalvoLayoutUtility } from '../../../layout.utility';
import { useHalvoTheme } from '../../../theme';
import type { BuildContext } from '../../../utility/context';

/** One row of an action sheet. */
export interface DomainActionRow {
  text: string;
  icon: HalvoIconData;
  /** 0xAARRGGBB, or the theme's primary colour. */
  iconColor: number | 'primary';
  /** Opens the action's page; runs after the sheet has closed. */
  open: () => void;
}

function ActionRow({ row, onTap }: { row: DomainActionRow; onTap: () => void }) {
  const theme = useHalvoTheme();
  const iconColor = row.iconColor === 'primary' ? theme.halvo.primary : row.iconColor;
  return HalvoLayoutUtility.widgetActionsItem(row.icon, onTap, row.text, { iconColor });
}

/** Opens the sheet; a tap on a row closes it first, then opens that row's page. */
export function showDomainActions(context: BuildContext, title: string, rows: DomainActionRow[]): void {
  void HalvoLayoutUtility.showBottomSheetActions(
    context,
    (_setState, _height, sheet) =>
      rows.map((row) => (
        <ActionRow
          key={row.text}
          row={row}
          onTap={() => {
            sheet.close();
            row.open();
          }}
        />
      )),
    title,
  );
}
