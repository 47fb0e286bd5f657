import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

/** A modal picker of a date, a time or both; it reports through onConfirm or onCancel. */
export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The date the picker opens on. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  /** Display style on Android; iOS always shows a spinner, the browser its own field. */
  display?: 'default' | 'spinner' | 'calendar' | 'clock' | 'compact' | 'inline';
  /** Header line on iOS and in the browser. */
  headerText?: string;
  cancelText: string;
  confirmText: string;
  /** Colour of the picker's buttons. */
  buttonColor?: string;
  locale?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DateTimePickerModal = ComponentType<DateTimePickerModalProps>;
