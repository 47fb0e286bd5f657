/*
 * Shows the account's avatar as a button that hands a random colour to its parent. It keeps no
 * state: the parent stores the colour and passes it back as a property.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { UserAvatar } from '../../controls';
import { getRandomColor } from '../../core/observable';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

export interface AccountAvatarHeaderProps {
  name?: string;
  color?: string;
  picture?: string | null;
  role?: string;
  onColorChange?: (color: string) => void;
}

/** The account's avatar; touching it draws a new colour, unless a picture hides the colour. */
export function AccountAvatarHeader({ name, color, picture, role, onColorChange }: AccountAvatarHeaderProps) {
  // An empty or one-character string counts as no picture. The avatar then gets null in its place,
  // and the button stays enabled because the colour is visible.
  const hasPicture = typeof picture === 'string' && picture.length > 1;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('lbl_taptochangecolor')}
        disabled={hasPicture}
        accessibilityState={{ disabled: hasPicture }}
        onPress={() => onColorChange?.(getRandomColor())}
      >
        <UserAvatar size={100} userName={name ?? ''} userPicture={hasPicture ? picture : null} userColor={color ?? 'red'} userRole={role} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24, backgroundColor: Colors.GRAY_05 },
});
