import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import './popup_menu_button.css';

export interface PopupMenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly onSelect: () => void;
}

export interface PopupMenuButtonProps {
  /** What a screen reader calls the button. */
  readonly label: string;
  /** The button's face; it may differ while the menu is open. */
  readonly face: (open: boolean) => ReactNode;
  readonly entries: readonly PopupMenuEntry[];
  readonly className?: string;
  /** Where the menu opens, relative to the button. */
  readonly menuStyle?: CSSProperties;
  readonly testId: string;
  readonly onOpened?: () => void;
  /** The menu closed without a choice (a tap beside it, Escape). */
  readonly onDismissed?: () => void;
  /** The menu closed with a choice, after the entry's own action. */
  readonly onChosen?: () => void;
}

/**
 * A button that opens a small menu over the screen. The menu takes the focus
 * as it opens and gives it back as it closes; a tap beside it or Escape closes
 * it without a choice.
 */
export function PopupMenuButton({
  label,
  face,
  entries,
  className,
  menuStyle,
  testId,
  onOpened,
  onDismissed,
  onChosen,
}: PopupMenuButtonProps): ReactElement {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  const menuId = useId();

  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLButtonElement>('button')?.focus();
  }, [open]);

  // A menu still open as its screen goes (another tab chosen beneath it) closes without a choice.
  const isOpen = useRef(false);
  const leave = useEffectEvent(() => {
    if (isOpen.current) onDismissed?.();
  });
  useEffect(() => () => leave(), []);

  const show = (value: boolean) => {
    isOpen.current = value;
    setOpen(value);
  };

  const close = () => {
    show(false);
    button.current?.focus();
  };
  const dismiss = () => {
    close();
    onDismissed?.();
  };

  return (
    <div className={`popup-menu ${className ?? ''}`}>
      <button
        ref={button}
        type="button"
        className="popup-menu__button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid={testId}
        onClick={() => {
          if (open) {
            dismiss();
            return;
          }
          show(true);
          onOpened?.();
        }}
      >
        {face(open)}
      </button>
      {open && (
        <>
          <div className="popup-menu__barrier" data-testid={`${testId}.barrier`} onClick={dismiss} />
          <div
            ref={menu}
            id={menuId}
            role="menu"
            className="popup-menu__menu"
            style={menuStyle}
            data-testid={`${testId}.menu`}
            onKeyDown={(event) => {
              if (event.key !== 'Escape') return;
              event.preventDefault();
              dismiss();
            }}
          >
            {entries.map((entry) => (
              <button
                key={entry.testId}
                type="button"
                role="menuitem"
                className="popup-menu__entry"
                data-testid={entry.testId}
                onClick={() => {
                  close();
                  entry.onSelect();
                  onChosen?.();
                }}
              >
                <IonIcon icon={entry.icon} className="popup-menu__entry-icon" />
                <span>{entry.label}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
