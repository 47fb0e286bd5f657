import { StyleSheet, View } from 'react-native';

import { ModuleCard } from './ModuleCard';
import { isFullWidth, type HealthModule } from './modules';

export interface ModuleGroupRowProps {
  modules: readonly HealthModule[];
  moduleKeys: readonly string[];
}

/** The cards of one row, from right to left, two to a line; an odd last card takes the line. */
export function ModuleGroupRow({ modules, moduleKeys }: ModuleGroupRowProps) {
  return (
    <View style={styles.row}>
      {modules.map((module, i) => (
        <ModuleCard
          key={module.key}
          module={module}
          moduleKeys={moduleKeys}
          style={isFullWidth(i, modules.length) ? styles.full : styles.half}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  full: { width: '100%' },
  half: { width: '50%' },
});
