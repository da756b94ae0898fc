import type { ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import './bottom_nav_bar_item.css';

export const SELECTED_COLOR = '#f39200';
export const UNSELECTED_COLOR = '#90959b';

export interface BottomNavBarTabProps {
  readonly activeIcon: string;
  readonly inactiveIcon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly testId: string;
}

/** One item of the landing shell's bottom bar. */
export function BottomNavBarTab({
  activeIcon,
  inactiveIcon,
  label,
  onTap,
  isSelected,
  testId,
}: BottomNavBarTabProps): ReactElement {
  const color = isSelected ? SELECTED_COLOR : UNSELECTED_COLOR;
  return (
    <button
      type="button"
      className={`bottom-nav-item${isSelected ? ' bottom-nav-item--selected' : ''}`}
      data-testid={testId}
      aria-pressed={isSelected}
      style={{ color }}
      onClick={onTap}
    >
      <IonIcon icon={isSelected ? activeIcon : inactiveIcon} className="bottom-nav-item__icon" />
      <span className="bottom-nav-item__label">{label}</span>
    </button>
  );
}
