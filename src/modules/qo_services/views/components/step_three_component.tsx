/*
 * Draws the connection details of an application: premises, load, meter counts and a comment. All
 * values and flags, even which meter card is open, live in the shared application state, so they
 * do not depend on this component staying mounted. The three meter cards come from one table whose
 * entries are functions of the application; the step calls them on each redraw and passes the
 * results to a common card. Mounting the step also lowers the submit flag that the documents step
 * reads.
 */
import { useEffect, useId, useReducer, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { showAreaOfPremisesDialog, showPremisesTypeDialog } from '../dialogs/field_dialogs';
import {
  ApplicationTextField,
  asTyped,
  ChoiceField,
  FieldMessage,
  messageWhen,
  StepHeading,
} from '../widgets/application_fields';
import '../widgets/application_fields.css';
import { COMMENT_MAX_LENGTH, CommentsWidget } from '../widgets/comments_widget';
import { MeterCard, type MeterCounts } from '../widgets/meter_card';

/**
 * One message serves all the meter counts together, because the requirement is a connection of
 * some kind, not a number in each field.
 */
export const StepThreeMessages = {
  premiseType: 'Please select premise type',
  areaOfPremises: 'Please select area of premisis',
  appliedLoad: 'Please enter the applied load',
  numberOfConnections: 'Please enter at least one number of connections',
} as const;

/** The three meter kinds, each a card that keeps its open state in the application. */
const METER_CARDS: ReadonlyArray<{
  readonly title: string;
  /**
   * Also used as the card's React key, so it must differ between the entries.
   */
  readonly testId: string;
  /**
   * A function, because the table is built when the module loads and belongs to no application. It
   * returns a new object on each call, but the controllers inside are the application's own, so
   * typed counts are not lost on a redraw.
   */
  readonly counts: (application: NewConnectionProvider) => MeterCounts;
  /**
   * Read again on each redraw, which is how a change made through the setter below reaches the
   * card.
   */
  readonly expanded: (application: NewConnectionProvider) => boolean;
  /**
   * The card does not keep its open state itself; it reports the wish and is drawn open or closed
   * from the application's flag.
   */
  readonly setExpanded: (application: NewConnectionProvider, expanded: boolean) => void;
}> = [
  {
    title: 'Single Phase Meter',
    testId: 'newConnection.singlePhase',
    counts: (a) => ({
      residential: a.singlePhaseResidentialController,
      commercial: a.singlePhaseCommercialController,
      industrial: a.singlePhaseIndustrialController,
    }),
    expanded: (a) => a.isSinglePhaseExpanded,
    setExpanded: (a, expanded) => a.setIsSinglePhaseExpanded(expanded),
  },
  {
    title: 'Three Phase Meter',
    testId: 'newConnection.threePhase',
    counts: (a) => ({
      residential: a.threePhaseResidentialController,
      commercial: a.threePhaseCommercialController,
      industrial: a.threePhaseIndustrialController,
    }),
    expanded: (a) => a.isThreePhaseExpanded,
    setExpanded: (a, expanded) => a.setIsThreePhaseExpanded(expanded),
  },
  {
    title: 'CT Phase Meter',
    testId: 'newConnection.ctPhase',
    // As with the other two kinds, the residential, commercial and industrial counts must each
    // point to this kind's own controller; a repeated one would make two fields share a number.
    counts: (a) => ({
      residential: a.ctPhaseResidentialController,
      commercial: a.ctPhaseCommercialController,
      industrial: a.ctPhaseIndustrialController,
    }),
    expanded: (a) => a.isCtPhaseExpanded,
    setExpanded: (a, expanded) => a.setIsCtPhaseExpanded(expanded),
  },
];

/** The third step of the application: what is to be connected. */
export function StepThreeComponent(): ReactElement {
  // The cards and fields below have no subscription of their own set up here; changes in the
  // application reach them through this one.
  const application = useListenable(globalNewConnectionProvider());
  const headingId = useId();
  // The plain comment field only asks the step to draw itself again.
  const [, updateRemainingChars] = useReducer((count: number) => count + 1, 0);
  // Once per opening of the steps: the submit marks of the documents step start afresh.
  useEffect(() => {
    // The documents step marks a missing required document only while this flag is up, so lowering
    // it here removes those marks until it is raised again.
    application.setInitialSubmitValue(false);
  }, [application]);
  // Disables the choices, the load and the meter cards together. The comment is treated
  // separately, as it also depends on the edit flag.
  const view = application.viewMode;
  // Shared by all nine count fields of the three cards. Any text in one of them takes the common
  // message away; emptying a field does not bring it back, so typing here can only clear the
  // message.
  const countTyped = (text: string) => {
    if (text !== '') application.setNumberOfConnectionBelowText(false);
  };
  // The comment at the end has two forms. A viewed or edited application gets the comments widget,
  // enabled only when editing without viewing: with both flags up it stays read-only. A new
  // application gets a plain field with a length limit, whose change handler does nothing but
  // redraw the step.
  return (
    <section className="nc-step" data-testid="newConnection.stepThree" aria-labelledby={headingId}>
      <StepHeading id={headingId} text="Required Connection Detail" />
      <ChoiceField
        label="Premise Type *"
        controller={application.premiseTypeController}
        testId="newConnection.premiseType"
        disabled={view}
        onOpen={showPremisesTypeDialog}
        message={messageWhen(
          application.isPremiseType && application.isPremiseTypeValidated,
          StepThreeMessages.premiseType,
        )}
      />
      <ChoiceField
        label="Area of Premises *"
        controller={application.areaOfPremisesController}
        testId="newConnection.areaOfPremises"
        disabled={view}
        onOpen={showAreaOfPremisesDialog}
        message={messageWhen(
          application.isAreaOfPremises && application.isAreaOfPremisesValidated,
          StepThreeMessages.areaOfPremises,
        )}
      />
      <ApplicationTextField
        label="Applied Load *"
        controller={application.appliedLoadController}
        testId="newConnection.appliedLoad"
        filter={asTyped}
        inputMode="decimal"
        maxLength={16}
        disabled={view}
        onChanged={(text) => application.setIsApplyLoad(text === '')}
        message={messageWhen(application.isApplyLoad, StepThreeMessages.appliedLoad)}
      />
      <div className="nc-field">
        <span className="nc-field__label">Number of Connections*</span>
        <FieldMessage
          id={`${headingId}-connections`}
          testId="newConnection.numberOfConnections"
          message={messageWhen(application.numberOfConnectionBelowText, StepThreeMessages.numberOfConnections)}
        />
      </div>
      {METER_CARDS.map((card) => (
        <MeterCard
          key={card.testId}
          title={card.title}
          testId={card.testId}
          counts={card.counts(application)}
          expanded={card.expanded(application)}
          onExpandedChange={(expanded) => card.setExpanded(application, expanded)}
          disabled={view}
          onCountChanged={countTyped}
        />
      ))}
      {view || application.editMode ? (
        // A viewed application's comment can only be read, whatever the edit flag says.
        <CommentsWidget
          controller={application.commentController}
          enabled={application.editMode && !view}
          testId="newConnection.comment"
        />
      ) : (
        <ApplicationTextField
          label="Comment "
          controller={application.commentController}
          testId="newConnection.comment"
          maxLength={COMMENT_MAX_LENGTH}
          onChanged={updateRemainingChars}
        />
      )}
    </section>
  );
}
