// The interface kit, in one place for screens to import from.
export { Theme } from './theme/Theme';
export type { ColorToken, FontToken } from './theme/Theme';
export { TextLayout } from './theme/TextLayout';
export type { TextLayoutName } from './theme/TextLayout';

export { Heading, Subtitle, Text } from './text/Text';
export type { TextProps } from './text/Text';
export { ErrorText } from './text/ErrorText';

export { FormTextInput, Masks } from './inputs/FormTextInput';
export type { FormTextInputHandle, FormTextInputProps } from './inputs/FormTextInput';
export { TextInput } from './inputs/TextInput';
export type { TextInputProps, CurrencyOptions } from './inputs/TextInput';

export { Button } from './buttons/Button';
export type { ButtonProps } from './buttons/Button';
export { IconButton } from './buttons/IconButton';
export { IconCircleButton } from './buttons/IconCircleButton';
export { ThreeDotsButton } from './buttons/ThreeDotsButton';
export { BadgeButton } from './buttons/BadgeButton';
export { CirclePulseBackground } from './buttons/CirclePulseBackground';
export { Checkbox } from './buttons/Checkbox';
export { Radio } from './buttons/Radio';
export { Tag } from './buttons/Tag';
export { Spinner } from './buttons/Spinner';
export { Separator } from './buttons/Separator';

export { Dropdown } from './modals/Dropdown';
export type { DropdownOption, DropdownProps } from './modals/Dropdown';
export { BottomModal } from './modals/BottomModal';
export type { BottomModalProps } from './modals/BottomModal';
export { Modal } from './modals/Modal';
export type { ModalProps } from './modals/Modal';
export { Chip } from './modals/Chip';
export { confirm, ConfirmHost } from './modals/confirm';
export type { ConfirmAnswer, ConfirmRequest } from './modals/confirm';

export { Toast } from './toast/Toast';
export type { ToastProps, ToastStatus } from './toast/Toast';

export { Header } from './frame/Header';
export type { HeaderProps } from './frame/Header';
export { EmptyList } from './frame/EmptyList';
export { Coachmark } from './frame/Coachmark';
export { CardText } from './frame/CardText';
export { Splash } from './frame/Splash';
export { CenteredFrame, Screen, ScreenScrollView } from './frame/Screen';
export type { ScreenProps } from './frame/Screen';
export { Notes } from './frame/Notes';
export type { NotesProps } from './frame/Notes';
export { ButtonNote } from './frame/ButtonNote';
export type { ButtonNoteProps } from './frame/ButtonNote';

export { Images } from './images/Images';

export type { IconProps, IconComponent } from './icons/Icons';
export {
  BagOutlinedIcon,
  CheckOutlinedIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronUpIcon,
  CloseIcon,
  ClothesOutlinedIcon,
  ContactsOutlinedIcon,
  DocumentOutlinedIcon,
  DocumentTwoToneIcon,
  EditOutlinedIcon,
  EnvelopeOutlinedIcon,
  EyeOffOutlinedIcon,
  EyeOutlinedIcon,
  InfoFilledIcon,
  InfoOutlinedIcon,
  LockOutlinedIcon,
  MoneyIcon,
  NotificationOutlinedIcon,
  PhoneOutlinedIcon,
  ProfileOutlinedIcon,
  SearchIcon,
  SwapIcon,
  TimeOutlinedIcon,
  TriangleIcon,
  WalletOutlinedIcon,
  XCircleOutlinedIcon,
} from './icons/Icons';
