import type { CSSProperties, ReactElement } from 'react';
import './app_alert_dialog.css';

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId: string;
}

export interface AppAlertDialogProps {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly AlertAction[];
  /** Spreads the buttons evenly over the row instead of gathering them at the end. */
  readonly spaceEvenly?: boolean;
  readonly titleStyle?: CSSProperties;
  readonly testId: string;
}

/** The card of a confirmation question; the modal route around it gives the barrier and takes its title as its name. */
export function AppAlertDialog({
  title,
  content,
  actions,
  spaceEvenly = false,
  titleStyle,
  testId,
}: AppAlertDialogProps): ReactElement {
  return (
    <section className="app-alert-dialog" data-testid={testId}>
      <h2 className="app-alert-dialog__title" style={titleStyle}>
        {title}
      </h2>
      <p className="app-alert-dialog__content">{content}</p>
      <div className={`app-alert-dialog__actions${spaceEvenly ? ' app-alert-dialog__actions--even' : ''}`}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="app-alert-dialog__action"
            data-testid={action.testId}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </section>
  );
}
