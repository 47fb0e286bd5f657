export type { AvatarUser, BottomModalButton, BottomModalButtonMode, ParticipantEntry, ResolvedInterest, SportRecord } from './types';
export { useSendOnce, useSendOnceWithBusy } from './useSendOnce';
export { useScreenNavigation } from './navigation';
export type { ScreenNavigator } from './navigation';
export { useObservable, useObservableEffect } from './useObservable';
export type { Subscribable } from './useObservable';

// Widgets
export { default as Toast, ToastHost } from './widgets/Toast';
export type { ToastGravity } from './widgets/Toast';
export { Dialog } from './widgets/Dialog';
export type { DialogProps } from './widgets/Dialog';
export { BottomModal, ModalListButton } from './widgets/BottomModal';
export type { BottomModalHandle, BottomModalProps } from './widgets/BottomModal';
export { BottomSheet } from './widgets/BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './widgets/BottomSheet';
export { ActionButton, ActionButtonPlaceholder, ACTION_BUTTON_RADIUS, IconSource } from './widgets/ActionButton';
export type { ActionButtonProps } from './widgets/ActionButton';
export { default as GlobalStyles } from './widgets/GlobalStyles';
export { UserAvatar } from './widgets/UserAvatar';
export type { UserAvatarProps } from './widgets/UserAvatar';
export { InitialsAvatar, _getInitials } from './widgets/InitialsAvatar';
export type { InitialsAvatarProps } from './widgets/InitialsAvatar';

// Detail rows and buttons
export { MoreArrow } from './detail/MoreArrow';
export { DetailTitle, SectionTitle, BodyText } from './detail/texts';
export { Participants } from './detail/Participants';
export { PrimaryButton, SecondaryButton, DisabledButton, SettingsButton, VideoCallButton } from './detail/buttons';
export { DetailInfoRow, IconInfoRow } from './detail/infoRows';

// Interests
export { InterestSection } from './interests/InterestSection';
export { InterestScreen } from './interests/InterestScreen';
export type { InterestScreenParams } from './interests/InterestScreen';
export { PaddedContainer } from './interests/PaddedContainer';

// Form controls
export { FormTextInput } from './form/FormTextInput';
export type { FormTextInputHandle, FormTextInputProps } from './form/FormTextInput';
export { SquareIconInput } from './form/SquareIconInput';
export type { PlaceValue, SportEntry, SquareIconInputProps } from './form/SquareIconInput';
export { ToggleButton } from './form/ToggleButton';
export { FormText } from './form/FormText';
export { FieldError, FieldLabel, LabelledField, fieldBox } from './form/fieldFrame';
export { DateTimePickerOur } from './form/DateTimePickerOur';
export type { DateTimePickerOurProps } from './form/DateTimePickerOur';

// Icons
export { MaterialIcon, IonIcon } from './icons';

// Route names and parameter records
export * from './routes';
