import { Switch, type SwitchProps } from 'react-native';

/** The platform's switch as it is; callers give the value and the change callback. */
export function CustomSwitch(props: SwitchProps) {
  return <Switch {...props} />;
}
