/*
 * Lists the legal pages as rows and opens the tapped one in WebViewScreen. The rows come from one
 * table; the address is turned into its language-specific form by languageSpecificPage at the
 * moment of the tap.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { URL_IMPRINT, URL_PRIVACY, URL_TERMS_OF_USE } from '../../core/config';
import { getLanguageSpecificServerUrl } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { languageSpecificPage } from './webPages';

/**
 * Pairs of text key and address, in display order. The key also serves as React key, row text and
 * title of the opened page, so it must be unique.
 */
const PAGES: readonly [string, string][] = [
  ['terms_of_use', URL_TERMS_OF_USE],
  ['imprint', URL_IMPRINT],
  ['privacy_policy', URL_PRIVACY],
];

/**
 * The server URL is fetched by dispatch inside onPress, so it reflects the store at the tap rather
 * than at the render. A separator precedes each row but the first: three pages give two lines.
 */
export function LegalScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  return (
    <ScrollView style={styles.screen}>
      {PAGES.map(([key, address], i) => (
        <Fragment key={key}>
          {i > 0 ? <View style={styles.line} /> : null}
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() =>
              navigation.navigate('WebViewScreen', {
                title: t(key),
                linkTo: languageSpecificPage(address, dispatch(getLanguageSpecificServerUrl())),
              })
            }
          >
            <Text style={styles.text}>{t(key)}</Text>
          </TouchableOpacity>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  row: { padding: 20 },
  text: { fontSize: 16, color: Colors.BLACK },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY_10 },
});

export default LegalScreen;
