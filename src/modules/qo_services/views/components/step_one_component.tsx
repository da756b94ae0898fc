/*
 * Draws the applicant's part of an application and checks the fields while they are typed. Texts
 * and error flags both live in the shared application state: a field's change handler sets its
 * flag, the state notifies, and the redraw turns the flag into a message. One switch between
 * person and company decides which fields appear and which are checked. Just after mounting, a new
 * application gets some of its texts from the user's profile; these are written straight to the
 * controllers and do not pass through the typing checks.
 */
import { useEffect, useId, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalEditProfileProvider } from '../../../dashboard/providers/edit_profile_provider';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { showTitlesDialog } from '../dialogs/field_dialogs';
import { ApplicationTextField, ChoiceField, digitsOnly, messageWhen, StepHeading } from '../widgets/application_fields';
import '../widgets/application_fields.css';

/**
 * Each text is shown by the field whose flag in the application state is raised. The constant
 * assertion makes the entries read-only and keeps their exact texts as types.
 */
export const StepOneMessages = {
  title: 'Please select your title',
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  cnic: 'Please enter your CNIC',
  companyName: 'Please enter your company name',
  designation: 'Please enter your designation',
  ntn: 'Please enter NTN number',
  officeNumber: 'Office number must be valid',
  mobileNumber: 'Mobile contact number must be valid',
  addressOfCorrespondence: 'Please enter address of correspondence',
} as const;

/**
 * Handed to the fields as a prefix, apart from the text, so the lengths below count only the
 * digits that follow it.
 */
const COUNTRY_CODE = '+92';
/**
 * Serves both as the input's limit and as the length the check calls complete. The two must stay
 * equal: with a lower input limit no number could ever be completed.
 */
const CONTACT_NUMBER_LENGTH = 10;
/**
 * Digits only, without dashes. It limits the input for a person and is also the length below which
 * a typed CNIC is marked.
 */
const CNIC_LENGTH = 13;

/**
 * The check of a contact number as it is typed: marked while it is empty or
 * half typed; its first digit alone, and the whole number, are marked only
 * when they do not begin as `firstDigit` says.
 */
function contactNumberMarked(text: string, firstDigit: RegExp): boolean {
  // For a mobile number, an empty text is marked, "3" is not, "30" is, and ten digits beginning
  // with 3 are not. Ten digits beginning with 4 are marked as a mobile number but accepted as an
  // office number.
  const length = text.length;
  if (length === 0) return true;
  // Lengths 2 to 9 are marked whatever their digits. Length 1 is let through to the pattern, so a
  // right first digit is not answered with an error at once.
  if (length > 1 && length < CONTACT_NUMBER_LENGTH) return true;
  return !firstDigit.test(text);
}

/**
 * Both patterns look at the first character only; length and remaining digits are not their
 * concern. They carry no global flag, so testing keeps no position between calls and the constants
 * can be shared.
 */
const MOBILE_FIRST_DIGIT = /^[3]/;
const OFFICE_FIRST_DIGIT = /^[345]/;

/**
 * Fills the names, the CNIC and the mobile number of a new application from
 * the signed-in user's profile, as it stands; a saved application keeps its
 * own. No check runs, so no message shows or goes.
 */
export function initializeValuesForNewConnectionFields(application: NewConnectionProvider): void {
  // Covers both editing and viewing. Without this exit the signed-in user's details would replace
  // those saved with the application.
  if (application.editOrViewEnteredMode) return;
  // The four texts below are overwritten without a look at what they hold, so this has to run
  // before the user starts typing.
  const profile = globalEditProfileProvider();
  // The field takes at most 13 digits and its check counts characters, so dashes have to go: a
  // text of 15 characters with two dashes becomes 13 digits and passes as complete.
  application.cnicController.text = profile.cnicController.text.replaceAll('-', '');
  application.firstNameController.text = profile.firstNameController.text;
  application.lastNameController.text = profile.lastNameController.text;
  application.mobileNumberController.text = profile.mobileNumber;
}

/** The first step of the application: the owner who applies, a person or a company. */
export function StepOneComponent(): ReactElement {
  // Subscribes the whole step, so a flag changed by one field's handler redraws the messages.
  const application = useListenable(globalNewConnectionProvider());
  const headingId = useId();
  // Right after the first build, once per opening of the steps.
  useEffect(() => {
    // The zero delay moves the filling out of the effect, after the first build is done. If the
    // step is closed before the timer fires, the cleanup cancels it and the controllers stay
    // untouched. As the effect depends only on the application object, ordinary redraws do not
    // fill the fields again and typed corrections survive.
    const timer = setTimeout(() => initializeValuesForNewConnectionFields(application), 0);
    return () => clearTimeout(timer);
  }, [application]);
  // For a person the CNIC is marked while it has 1 to 12 digits, and the NTN is not checked. For a
  // company the CNIC goes unchecked, while the company name, the designation and the NTN are
  // marked when emptied. The NTN message also tests this switch, so a flag left from the company
  // form does not show on a person's.
  const individual = application.isIndividual;
  // Locks the fields while an application is viewed. The email field does not depend on it and is
  // disabled in every mode.
  const view = application.viewMode;
  // The result goes straight into a field's flag: the first character typed clears the mark, and
  // deleting the last one raises it.
  const isEmpty = (text: string) => text === '';
  // The title is chosen in a dialog, not typed, so it has no change handler here; its message
  // needs two flags at once, where the text fields need one. The middle name, GST number and
  // occupation carry no check at all.
  return (
    <section className="nc-step" data-testid="newConnection.stepOne" aria-labelledby={headingId}>
      <StepHeading id={headingId} text={individual ? 'Owners Profile (Individual)' : 'Owners Profile (Company)'} />
      <ChoiceField
        label="Title *"
        controller={application.titleController}
        testId="newConnection.title"
        disabled={view}
        onOpen={showTitlesDialog}
        message={messageWhen(application.isTitle && application.isTitleValidated, StepOneMessages.title)}
      />
      <ApplicationTextField
        label="First Name *"
        controller={application.firstNameController}
        testId="newConnection.firstName"
        maxLength={50}
        disabled={view}
        autoComplete="given-name"
        onChanged={(text) => application.setIsFirstName(isEmpty(text))}
        message={messageWhen(application.isFirstName, StepOneMessages.firstName)}
      />
      <ApplicationTextField
        label="Middle Name "
        controller={application.middleNameController}
        testId="newConnection.middleName"
        maxLength={50}
        disabled={view}
        autoComplete="additional-name"
      />
      <ApplicationTextField
        label="Last Name *"
        controller={application.lastNameController}
        testId="newConnection.lastName"
        maxLength={50}
        disabled={view}
        autoComplete="family-name"
        onChanged={(text) => application.setIsLastName(isEmpty(text))}
        message={messageWhen(application.isLastName, StepOneMessages.lastName)}
      />
      {individual ? (
        <ApplicationTextField
          label="CNIC * "
          controller={application.cnicController}
          testId="newConnection.cnic"
          filter={digitsOnly}
          inputMode="numeric"
          maxLength={CNIC_LENGTH}
          disabled={view}
          onChanged={(text) => application.setIsCnic(text.length > 0 && text.length < CNIC_LENGTH)}
          message={messageWhen(application.isCnic, StepOneMessages.cnic)}
        />
      ) : (
        <>
          <ApplicationTextField
            label="CNIC "
            controller={application.cnicController}
            testId="newConnection.cnic"
            filter={digitsOnly}
            inputMode="numeric"
            disabled={view}
          />
          <ApplicationTextField
            label="Company Name *"
            controller={application.companyNameController}
            testId="newConnection.companyName"
            maxLength={100}
            disabled={view}
            autoComplete="organization"
            onChanged={(text) => application.setIsCompanyName(isEmpty(text))}
            message={messageWhen(application.isCompanyName, StepOneMessages.companyName)}
          />
          <ApplicationTextField
            label="Designation *"
            controller={application.designationController}
            testId="newConnection.designation"
            maxLength={100}
            disabled={view}
            autoComplete="organization-title"
            onChanged={(text) => application.setIsDesignation(isEmpty(text))}
            message={messageWhen(application.isDesignation, StepOneMessages.designation)}
          />
        </>
      )}
      <ApplicationTextField
        label={individual ? 'NTN ' : 'NTN *'}
        controller={application.ntnController}
        testId="newConnection.ntn"
        filter={digitsOnly}
        inputMode="numeric"
        maxLength={50}
        disabled={view}
        onChanged={individual ? undefined : (text) => application.setIsNtn(isEmpty(text))}
        message={messageWhen(!individual && application.isNtn, StepOneMessages.ntn)}
      />
      <ApplicationTextField
        label="GST Number "
        controller={application.gstController}
        testId="newConnection.gst"
        maxLength={100}
        disabled={view}
      />
      <ApplicationTextField
        label="Occupation "
        controller={application.occupationController}
        testId="newConnection.occupation"
        maxLength={100}
        disabled={view}
      />
      <ApplicationTextField
        label="Contact Number (Office) "
        labelAsHint
        controller={application.officeNumberController}
        testId="newConnection.officeNumber"
        filter={digitsOnly}
        inputMode="numeric"
        maxLength={CONTACT_NUMBER_LENGTH}
        prefix={COUNTRY_CODE}
        disabled={view}
        onChanged={(text) => application.setIsOfficeNumber(contactNumberMarked(text, OFFICE_FIRST_DIGIT))}
        message={messageWhen(application.isOfficeNumber, StepOneMessages.officeNumber)}
      />
      <ApplicationTextField
        label="Contact Number (Mobile) *"
        labelAsHint
        controller={application.mobileNumberController}
        testId="newConnection.mobileNumber"
        filter={digitsOnly}
        inputMode="numeric"
        maxLength={CONTACT_NUMBER_LENGTH}
        prefix={COUNTRY_CODE}
        disabled={view}
        autoComplete="tel-national"
        onChanged={(text) => application.setIsMobileNumber(contactNumberMarked(text, MOBILE_FIRST_DIGIT))}
        message={messageWhen(application.isMobileNumber, StepOneMessages.mobileNumber)}
      />
      <ApplicationTextField
        label="Email Address "
        controller={application.emailController}
        testId="newConnection.email"
        inputMode="email"
        maxLength={70}
        disabled
      />
      <ApplicationTextField
        label="Address for Correspondence *"
        controller={application.addressOfCorrespondenceController}
        testId="newConnection.addressOfCorrespondence"
        maxLength={120}
        disabled={view}
        autoComplete="street-address"
        onChanged={(text) => application.setIsAddressOfCorrespondence(isEmpty(text))}
        message={messageWhen(application.isAddressOfCorrespondence, StepOneMessages.addressOfCorrespondence)}
      />
    </section>
  );
}
