import { Theme } from '@/components/theme/Theme';

export type InputState = {
  focused: boolean;
  hasError: boolean;
  editable: boolean;
};

// Frame border and icon colour for a field's state; an error outranks focus,
// and a read-only field is always drawn calm.
export function inputStateLook({ focused, hasError, editable }: InputState) {
  if (!editable) {
    return {
      borderWidth: 1,
      borderColor: Theme.colors['theme-light-surface'],
      iconFill: Theme.colors['feedback-neutrals-grey-80'],
    };
  }
  if (hasError) {
    return {
      borderWidth: focused ? 2 : 1,
      borderColor: Theme.colors['feedback-negative-pure'],
      iconFill: Theme.colors['feedback-negative-pure'],
    };
  }
  return {
    borderWidth: focused ? 1.5 : 1,
    borderColor: focused
      ? Theme.colors['brand-secondary-pure']
      : Theme.colors['theme-light-surface'],
    iconFill: Theme.colors['feedback-alert-pure'],
  };
}
