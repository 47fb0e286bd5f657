import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAwareScrollProps {
  /** Room kept between a focused field and the keyboard's top edge. */
  extraScrollHeight: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  children?: ReactNode;
}

/** What each binding offers: the scrolling area itself. */
export type KeyboardAwareScrollComponent = (props: KeyboardAwareScrollProps) => ReactElement;
