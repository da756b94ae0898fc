import { create, documentAttachOutline, ellipsisVerticalSharp, eyeSharp, trash } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { CardMenuItem, MenuIcon } from '../../providers/card_menus';

const ICONS: Record<MenuIcon, string> = {
  view: eyeSharp,
  edit: create,
  delete: trash,
  noteAdd: documentAttachOutline,
};

export interface CardMenuButtonProps {
  readonly items: readonly CardMenuItem[];
  readonly onSelected: (value: string) => void;
  /** The complaints' cards draw the dots on a light grey box. */
  readonly boxed: boolean;
  readonly testId: string;
}

/**
 * The item the arrows, Home or End move to from the focused one, over the
 * enabled items only and round from the last to the first; null for any other key.
 */
function nextItem(menu: HTMLElement | null, key: string): HTMLButtonElement | null {
  const items = [...(menu?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]:not(:disabled)') ?? [])];
  if (items.length === 0) return null;
  const at = items.indexOf(document.activeElement as HTMLButtonElement);
  switch (key) {
    case 'ArrowDown':
      return items[(at + 1) % items.length]!;
    case 'ArrowUp':
      return items[(at <= 0 ? items.length : at) - 1]!;
    case 'Home':
      return items[0]!;
    case 'End':
      return items.at(-1)!;
    default:
      return null;
  }
}

/**
 * The three dots of a tracking card and the menu they open over themselves. A
 * disabled item is drawn grey and cannot be chosen; the arrows move between
 * the others. A tap beside the menu or Escape closes it without a choice, and
 * the focus goes back to the dots.
 */
export function CardMenuButton({ items, onSelected, boxed, testId }: CardMenuButtonProps): ReactElement {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    // A menu whose items are all disabled still takes the focus, so that Escape closes it.
    (menu.current?.querySelector<HTMLButtonElement>('button:not(:disabled)') ?? menu.current)?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };

  return (
    <div className="card-menu">
      <button
        ref={button}
        type="button"
        className={`card-menu__button${boxed ? ' card-menu__button--boxed' : ''}`}
        aria-label="Actions"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid={testId}
        onClick={() => (open ? close() : setOpen(true))}
      >
        <IonIcon icon={ellipsisVerticalSharp} />
      </button>
      {open && (
        <>
          <div className="card-menu__barrier" data-testid={`${testId}.barrier`} onClick={close} />
          <div
            ref={menu}
            id={menuId}
            role="menu"
            tabIndex={-1}
            className="card-menu__menu"
            data-testid={`${testId}.menu`}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                event.preventDefault();
                close();
                return;
              }
              const moved = nextItem(menu.current, event.key);
              if (!moved) return;
              event.preventDefault();
              moved.focus();
            }}
          >
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="card-menu__item"
                disabled={!item.enabled}
                data-testid={`${testId}.${item.value}`}
                onClick={() => {
                  close();
                  onSelected(item.value);
                }}
              >
                <IonIcon icon={ICONS[item.icon]} className="card-menu__item-icon" />
                <span>{item.label}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
