/*
 * Checks the icon-name scanner on snippets held as strings, so no file is read and the file names
 * passed in are only labels. The table compares just the names found in each snippet, while the
 * last test feeds the full uses, with font and line, into the check against a small glyph map.
 */
import { iconNamesInSource, missingIcons } from './iconNames';

/**
 * The name must end in "x": the scanner picks the TSX parser by that letter, and the snippets hold
 * JSX.
 */
const names = (text: string) => iconNamesInSource(text, 'Sample.tsx').map((use) => use.name);

describe('icon names in the code', () => {
  it.each([
    ['an icon prop', `<ActionButton icon="plus" label="create" />`, ['plus']],
    ['a name on an icon element', `<MaterialIcon name="cog" size={22} />`, ['cog']],
    ['a name on another element is no icon', `<FormTextInput name="title" />`, []],
    ['both arms of a choice', `<MaterialIcon name={filled ? 'star' : 'star-outline'} />`, ['star', 'star-outline']],
    [
      'a variable named icon',
      `const icon = clears ? 'close' : mode === 'date' ? 'calendar' : 'calendar-clock';`,
      ['close', 'calendar', 'calendar-clock'],
    ],
    ['a record field', `const rows = [{ text: 'Running', icon: 'run' }, { text: t('flag'), iconName: 'flag' }];`, ['run', 'flag']],
    ['a default in a parameter', `function Row({ iconName = 'account', title = 'x' }) {}`, ['account']],
    ['a fallback', `<IconButton icon={props.icon ?? 'dots-vertical'} />`, ['dots-vertical']],
    ['a prop ending in Icon', `<Chip closeIcon="close-circle" />`, ['close-circle']],
    ['texts handed to calls are labels', `<ActionButton icon={pick('map')} accessibilityLabel="plus" />`, []],
    ['comments are not code', `// <MaterialIcon name="bogus" />\nconst x = 1;`, []],
  ])('finds %s', (_what, text, expected) => {
    // The order counts: names come in source order, the true arm of a choice before the false one.
    expect(names(text)).toEqual(expected);
  });

  it('reports a name its font lacks with its place, each name checked in its own font', () => {
    const text = [
      `<MaterialIcon name="cog" />;`,
      `<MaterialIcon name="cogg" />;`,
      `<ActionButton icon="person" iconSource={IconSource.IonIcons} />;`,
      `<IonIcon name="cog" />;`,
    ].join('\n');
    const uses = iconNamesInSource(text, 'src/x.tsx');
    // Each font lacks the other's name, so "person" passes only if `iconSource` moves it to
    // Ionicons.
    const glyphs = { MaterialCommunityIcons: { cog: 0xf0493 }, Ionicons: { person: 0xf47d } };
    expect(missingIcons(uses, glyphs)).toEqual([
      { name: 'cogg', font: 'MaterialCommunityIcons', file: 'src/x.tsx', line: 2 },
      { name: 'cog', font: 'Ionicons', file: 'src/x.tsx', line: 4 },
    ]);
  });
});
