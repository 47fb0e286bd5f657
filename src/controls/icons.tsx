import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

interface IconProps extends Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> {
  name: string;
}

// Callers name icons by text (server data and screen tables carry them), so the
// names are checked by the font at run time rather than by the compiler.
export function MaterialIcon({ name, ...rest }: IconProps) {
  return <MaterialCommunityIcons name={name as MaterialName} {...rest} />;
}

export function IonIcon({ name, ...rest }: IconProps) {
  return <Ionicons name={name as IonName} {...rest} />;
}
