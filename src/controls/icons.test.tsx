/*
 * Checks that an icon is hidden from screen readers unless it carries a label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { MaterialIcon } from './icons';

/**
 * An icon is rendered as one font character, so tests find it by that character; the cast only
 * satisfies the map's key type.
 */
const glyph = (name: string) => String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()[name as 'plus']));

describe('icons read out', () => {
  it('keep a drawn icon from screen readers, and read one that has a label', () => {
    render(
      <>
        <MaterialIcon name="plus" size={20} />
        <MaterialIcon name="repeat" size={14} accessibilityLabel="Weekly event" />
      </>,
    );
    // The query must include hidden elements, as this icon is meant to be one.
    expect(isHiddenFromAccessibility(screen.getByText(glyph('plus'), { includeHiddenElements: true }))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByLabelText('Weekly event'))).toBe(false);
  });
});
