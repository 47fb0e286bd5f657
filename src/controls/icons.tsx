import type Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

interface IconProps extends Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> {
  name: string;
}

// Ionicons is rare here: its glyph map (as large as a screen) loads with the first
// Ionicons icon that draws, not with the first page.
const LazyIonicons = lazy(() => import('@expo/vector-icons/Ionicons'));

// An icon is drawn in a font: a screen reader would read its glyph out as noise, also as
// part of the name of the button that holds it. Only an icon given a label is read.
const SILENT = { accessible: false, 'aria-hidden': true } as const;
const silentUnlessLabelled = (props: Omit<IconProps, 'name'>) =>
  props.accessibilityLabel === undefined && props['aria-label'] === undefined ? SILENT : undefined;

// Callers name icons by text (server data and screen tables carry them), so the
// names are checked by the font at run time rather than by the compiler.
export function MaterialIcon({ name, ...rest }: IconProps) {
  return <MaterialCommunityIcons name={name as MaterialName} {...silentUnlessLabelled(rest)} {...rest} />;
}

export function IonIcon({ name, ...rest }: IconProps) {
  return (
    <Suspense fallback={null}>
      <LazyIonicons name={name as IonName} {...silentUnlessLabelled(rest)} {...rest} />
    </Suspense>
  );
}
