/*
 * Draws the screen on which the signed-in user edits names, e-mail, password, CNIC and picture.
 * Typed text goes straight into the text controllers of a shared profile state that outlives the
 * screen, while the picked picture and the two eye toggles belong to one visit. Mounting starts
 * the load of the profile, and unmounting clears the password pair. A picture arrives through a
 * dialog that asks the camera or the gallery and reports back by callback, possibly after the
 * dialog or the screen has gone. Tapping update checks the required fields and then hands the
 * picture's base64 text to the profile state, which does the saving.
 */
import { useMaskito } from '@maskito/react';
import { eyeOffOutline, eyeOutline, pencil, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import {
  dataUrlOf,
  imagePicker,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from '../../../../platform/image_picker';
import { screenHeight } from '../../../../utils/constants/screen_size';
import { dropQuotes, typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { serverPictureSource } from '../../../../utils/helpers/server_picture';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalEditProfileProvider, type EditProfileProvider } from '../../providers/edit_profile_provider';
import './edit_profile_screen.css';

/**
 * The tests compare these texts as literals, so a new wording here has to be repeated there.
 */
export const EditProfileMessages = {
  fillRequired: 'Please fill the required fields',
  invalidEmail: 'Enter a valid email address',
} as const;

/** What the profile asks of the camera and the gallery. */
export const PROFILE_PICTURE_OPTIONS: ImagePickOptions = { maxWidth: 1800, maxHeight: 1800, preferRearCamera: true };

/**
 * A thrown value can be anything. For an Error only the message is taken, so the user reads "User
 * denied access to camera" and not "Error: User denied access to camera", which String would give.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

// Without a notification: the screen is only being built.
function forgetEmailCheck(profile: EditProfileProvider): void {
  // True hides the error line. An empty e-mail is still refused, because save() tests the text
  // separately.
  profile.isEmailValid = true;
}

/**
 * Taking the focus away closes the on-screen keyboard of a phone. The active element may be null
 * or something other than an HTMLElement, hence the check before blur.
 */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Only reports which source was tapped and does not close itself, so the user can choose again
 * after backing out or after a failure.
 */
function PickImageDialog({ onPick }: { readonly onPick: (source: ImageSource) => void }): ReactElement {
  return (
    <section className="pick-image-dialog" data-testid="pickImage.dialog">
      <h2 className="pick-image-dialog__title">Pick Image</h2>
      <button
        type="button"
        className="pick-image-dialog__line"
        data-testid="pickImage.camera"
        onClick={() => onPick('camera')}
      >
        Select from Camera
      </button>
      <button
        type="button"
        className="pick-image-dialog__line"
        data-testid="pickImage.gallery"
        onClick={() => onPick('gallery')}
      >
        Select from Gallery
      </button>
    </section>
  );
}

/**
 * The picture dialog; a tap beside it closes it. A user who backs out of the
 * camera or the gallery finds it still open; a picture closes it and goes to
 * `onPicked`. Failures are shown and leave the earlier choice as it was.
 */
function showPickImageDialog(onPicked: (image: PickedImage) => void): void {
  // Belongs to this one dialog. It is shared by pick, which reads it after its wait, and by the
  // handler below, which sets it once the modal has closed.
  let open = true;
  const pick = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      // The picker is looked up at each tap, so the one installed at that moment is used. Both
      // sources get the same options.
      image = await imagePicker().pickImage(source, PROFILE_PICTURE_OPTIONS);
    } catch (error) {
      // Returning here skips both the pop and onPicked, which leaves the dialog up and the former
      // picture in place.
      SnackbarWidget.showSnackbar(messageOf(error));
      return;
    }
    if (!image) return;
    // Dismissed meanwhile, the dialog is no longer on top: a pop would take the screen.
    if (open) AppNavigation.pop();
    // Called even when the dialog was dismissed while the picker was still open; the receiver has
    // to check for itself whether it still wants the picture.
    onPicked(image);
  };
  void AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <PickImageDialog onPick={(source) => void pick(source)} />,
  }).then(() => {
    // Follows a tap on the barrier as well as pick's own pop, so a second pick that ends later
    // finds the dialog closed and pops nothing.
    open = false;
  });
}

function Avatar({ picked, address }: { readonly picked: PickedImage | null; readonly address: string }): ReactElement {
  // Remembers the address that failed rather than a plain flag. If address A fails, the
  // placeholder shows; when the profile then brings address B, failed differs from it and B gets
  // its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // A picture chosen in this visit is drawn from its bytes; only a loaded picture is fetched from its address.
  const loaded = serverPictureSource(address);
  // A picked picture wins over everything. Next comes the loaded address unless it is null or has
  // already failed, and null at the end means the placeholder icon.
  const source = picked ? dataUrlOf(picked) : loaded !== null && failed !== loaded ? loaded : null;
  return (
    <span
      className={`edit-profile__avatar${picked ? '' : ' edit-profile__avatar--ringed'}`}
      style={picked ? undefined : { width: 2 * 0.055 * screenHeight, height: 2 * 0.055 * screenHeight }}
      data-testid="profile.avatar"
    >
      {source === null ? (
        <IonIcon icon={personCircle} className="edit-profile__avatar-placeholder" />
      ) : (
        <img src={source} alt="" data-testid="profile.avatar.picture" onError={() => setFailed(source)} />
      )}
    </span>
  );
}

interface TextRowProps {
  readonly id: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly testId: string;
  readonly autoComplete: string;
  readonly type?: 'text' | 'email';
  /**
   * Receives the text with the quotes already removed, before the controller has taken it.
   */
  readonly onTyped?: (text: string) => void;
}

function TextRow({ id, label, controller, testId, autoComplete, type = 'text', onTyped }: TextRowProps): ReactElement {
  // The input is controlled by the controller's text, so the row must redraw on each change of it;
  // otherwise React would put the old text back.
  useListenable(controller);
  return (
    <div className="edit-profile__field">
      <label className="edit-profile__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="edit-profile__input"
        data-testid={testId}
        type={type}
        autoComplete={autoComplete}
        value={controller.text}
        onChange={(event) => {
          const text = dropQuotes(event.currentTarget.value);
          // Comes before the text is stored. The e-mail check does not notify, so the controller's
          // notification is what redraws the screen, and isEmailValid has to be current by then.
          // Typing "ayesha.example.com" first sets it to false, and the redraw then shows the
          // error line.
          onTyped?.(text);
          setText(controller, text);
        }}
      />
    </div>
  );
}

interface PasswordRowProps {
  readonly id: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly testId: string;
  /**
   * Held by the screen, not by the row, so each password field is given its own value and the eye
   * only asks for a change through onToggle.
   */
  readonly obscured: boolean;
  readonly onToggle: () => void;
}

/**
 * One flag drives input type, label, pressed state and icon together. While obscured is true these
 * are password, "Show password", not pressed and the crossed-out eye; a tap turns over all four.
 */
function PasswordRow({ id, label, controller, testId, obscured, onToggle }: PasswordRowProps): ReactElement {
  useListenable(controller);
  return (
    <div className="edit-profile__field">
      <label className="edit-profile__label" htmlFor={id}>
        {label}
      </label>
      <div className="edit-profile__with-suffix">
        <input
          id={id}
          className="edit-profile__input"
          data-testid={testId}
          type={obscured ? 'password' : 'text'}
          autoComplete="new-password"
          value={controller.text}
          onChange={(event) => typeWithoutQuotes(controller, event.currentTarget.value)}
        />
        <button
          type="button"
          className="edit-profile__eye"
          data-testid={`${testId}.toggle`}
          aria-label={obscured ? 'Show password' : 'Hide password'}
          aria-pressed={!obscured}
          onClick={onToggle}
        >
          <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} />
        </button>
      </div>
    </div>
  );
}

/**
 * Display only: the field is disabled and has no change handler, so the number comes from the
 * profile state alone. The +92 stands beside the input and is not part of its value.
 */
function MobileRow({ profile }: { readonly profile: EditProfileProvider }): ReactElement {
  const mobile = useListenable(profile.mobileNumberController);
  return (
    <div className="edit-profile__field">
      <label className="edit-profile__label" htmlFor="edit-profile-mobile">
        Mobile
      </label>
      <div className="edit-profile__with-prefix">
        <span className="edit-profile__country">+92</span>
        <input
          id="edit-profile-mobile"
          className="edit-profile__input"
          data-testid="profile.mobile"
          type="text"
          inputMode="numeric"
          disabled
          value={mobile.text}
          readOnly
        />
      </div>
    </div>
  );
}

function CnicRow({ profile }: { readonly profile: EditProfileProvider }): ReactElement {
  const cnic = useListenable(profile.cnicController);
  // Maskito works on the DOM element, which it gets through the returned ref, so the input has to
  // keep that ref. The mask's options come from the controller; a full number looks like
  // 35202-1234567-1.
  const mask = useMaskito({ options: cnic.options });
  return (
    <div className="edit-profile__field">
      <label className="edit-profile__label" htmlFor="edit-profile-cnic">
        CNIC
      </label>
      <input
        id="edit-profile-cnic"
        ref={mask}
        className="edit-profile__input"
        data-testid="profile.cnic"
        type="text"
        inputMode="numeric"
        placeholder="XXXXX-XXXXXXX-X"
        value={cnic.text}
        onChange={(event) => typeWithoutQuotes(cnic, event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * The signed-in user's profile, edited in the fields of the profile state, so
 * that what was typed is still there at the next visit; the new-password pair
 * is forgotten whenever the screen is left.
 */
export function EditProfileScreen(): ReactElement {
  // Redraws on what the profile state itself announces, such as a new picture. The rows follow
  // their own controllers.
  const profile = useListenable(globalEditProfileProvider());
  // The e-mail check does not notify: the screen follows the field itself, so the error line keeps up with the typing.
  useListenable(profile.emailController);
  // The error line of an earlier visit does not greet this one.
  useState(() => forgetEmailCheck(profile));
  // Local state, so both passwords start hidden again at each visit.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  // Null until a picture is chosen in this visit. It is what save() sends, so a picture that was
  // merely loaded is not uploaded again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // A pick can finish after the screen has been left; this lets onPicked notice. It is a ref
  // because a change of it needs no redraw.
  const mounted = useRef(false);
  const started = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    // Set here and not as the ref's first value, because React's Strict Mode runs the cleanup and
    // then the effect again; without this line the ref would stay false on a mounted screen.
    mounted.current = true;
    // Once per visit: a remount in development must not load twice.
    if (!started.current) {
      started.current = true;
      // Not awaited: the screen draws at once with what the state holds, and the fields change
      // when the answer arrives.
      void profile.getUserProfileData();
    }
    return () => {
      mounted.current = false;
      // Runs on whichever way the screen is left, and on the same profile object the effect
      // started with, even if the global one has been replaced meanwhile.
      profile.clearPasswords();
    };
  }, [profile]);

  const onPicked = (image: PickedImage) => {
    // Without this check a late picture would still reach the shared state and appear in the
    // drawer, although the screen that could save it is gone.
    if (!mounted.current) return;
    setPicked(image);
    // The drawer shows it too; as a data address, nothing asks the network for it.
    profile.setProfileImage(dataUrlOf(image));
  };

  // Called for what it leaves in isEmailValid, which the error line and save() read; the returned
  // value is not used.
  const onEmailTyped = (text: string) => profile.isEmailValidated(text);

  const save = async () => {
    // Names and e-mail must not be empty, and the e-mail must also have passed its check:
    // "ayesha.example.com" is filled in but still makes this false. Passwords and CNIC are not
    // asked for here.
    const complete =
      profile.firstNameController.text !== '' &&
      profile.lastNameController.text !== '' &&
      profile.emailController.text !== '' &&
      profile.isEmailValid;
    if (!complete) {
      // Returns before the saving flag is set, so a refused tap does not block the next one.
      SnackbarWidget.showSnackbar(EditProfileMessages.fillRequired);
      return;
    }
    // A second tap before the loader covers the screen must not send the profile twice.
    if (saving.current) return;
    // A ref changes at once, while state would only be seen after the next render, too late for a
    // second tap that follows directly.
    saving.current = true;
    blurFocused();
    try {
      // Without a new picture an empty string goes along in its place. The base64 text is passed
      // bare, not as a data address.
      await profile.updateProfileWithImage(picked?.base64 ?? '');
    } finally {
      // In finally, so that a save that throws also frees the button; otherwise later taps would
      // do nothing for the rest of the visit.
      saving.current = false;
    }
  };

  return (
    <main className="edit-profile" data-testid="profile.screen">
      <HeaderPicture className="edit-profile__header" />
      <BackAppbar title="Edit Profile" />
      <div className="edit-profile__scroll">
        <section className="edit-profile__card" data-testid="profile.card">
          <div className="edit-profile__picture">
            <button
              type="button"
              className="edit-profile__avatar-tap"
              aria-label="Change picture"
              data-testid="profile.avatar.tap"
              onClick={() => showPickImageDialog(onPicked)}
            >
              <Avatar picked={picked} address={profile.profileImage} />
            </button>
            <button
              type="button"
              className="edit-profile__edit"
              aria-label="Pick Image"
              data-testid="profile.avatar.edit"
              onClick={() => showPickImageDialog(onPicked)}
            >
              <IonIcon icon={pencil} />
            </button>
          </div>
          <TextRow
            id="edit-profile-first-name"
            label="First Name"
            controller={profile.firstNameController}
            testId="profile.firstName"
            autoComplete="given-name"
          />
          <TextRow
            id="edit-profile-last-name"
            label="Last Name"
            controller={profile.lastNameController}
            testId="profile.lastName"
            autoComplete="family-name"
          />
          <TextRow
            id="edit-profile-email"
            label="Email"
            type="email"
            controller={profile.emailController}
            testId="profile.email"
            autoComplete="email"
            onTyped={onEmailTyped}
          />
          {!profile.isEmailValid && (
            <p className="edit-profile__error" data-testid="profile.email.error" role="alert">
              {EditProfileMessages.invalidEmail}
            </p>
          )}
          <PasswordRow
            id="edit-profile-password"
            label="New Password"
            controller={profile.passwordController}
            testId="profile.password"
            obscured={obscurePassword}
            onToggle={() => setObscurePassword((value) => !value)}
          />
          <PasswordRow
            id="edit-profile-confirm-password"
            label="Confirm New Password"
            controller={profile.confirmPasswordController}
            testId="profile.confirmPassword"
            obscured={obscureConfirmPassword}
            onToggle={() => setObscureConfirmPassword((value) => !value)}
          />
          <MobileRow profile={profile} />
          <CnicRow profile={profile} />
        </section>
        <button type="button" className="edit-profile__update" data-testid="profile.update" onClick={() => void save()}>
          UPDATE PROFILE
        </button>
      </div>
    </main>
  );
}
