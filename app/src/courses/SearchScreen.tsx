/*
 * Searches courses while the user types and shows the matches as cards. The typed text goes into
 * `query` at once, so the field stays responsive, while the request waits in a debounce. An answer
 * is stored with the text it belongs to, and that pair lets a return to the same text skip a
 * second request. An empty text is searched too, so the screen has courses before anything is
 * typed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertBox } from '@/app/controls/AlertBox';
import { debounce } from '@/app/debounce';
import { AppText } from '@/app/theme/AppText';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { PagedResult } from '@/services/types';
import { CourseCard } from './cards/CourseCard';
import { CourseApi } from './CourseApi';
import { SearchField } from './SearchField';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const SEARCH_DELAY_MS = 300;

type Props = AppScreenProps<'Search'> & PageDataProps;

function Search({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const [query, setQuery] = useState('');
  // Null until the first answer, after a failed search and after the text is cleared; an answer
  // without matches is not null but has an empty `result`.
  const [searchData, setSearchData] = useState<PagedResult<Course> | null>(null);
  // The text of the last successful search, or empty after clearing. A failure leaves it alone, so
  // it says what is on screen only while `searchData` is not null.
  const [prevQuery, setPrevQuery] = useState('');

  // One debounce for the screen's lifetime, so letters typed quickly end in one request.
  const [search] = useState(() =>
    debounce((text: string) => {
      CourseApi.search(text).then(
        (answer) => {
          setPrevQuery(text);
          setSearchData(answer);
        },
        () => setSearchData(null),
      );
    }, SEARCH_DELAY_MS),
  );

  // Mounting schedules the empty-text search. The cleanup drops a search still waiting, so none is
  // sent after the screen has gone.
  useEffect(() => {
    search.call('');
    return search.cancel;
  }, [search]);

  const handleChange = (text: string) => {
    setQuery(text);
    // With results on screen for this very text, a search still waiting is for older text.
    // Without them (nothing answered yet, or the last search failed) the text is searched again.
    if (text === prevQuery && searchData !== null) {
      search.cancel();
      return;
    }
    // Old results disappear at once instead of staying through the delay. The empty text is then
    // searched like any other, which brings the opening list back.
    if (!text) {
      setPrevQuery('');
      setSearchData(null);
    }
    search.call(text);
  };

  const courses = searchData?.result ?? [];
  // Counts the matches on all pages, so it can exceed the number of cards: two cards with a total
  // of 12 read "12 results found".
  const count = searchData?.p.nObjects ?? 0;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <SearchField
        value={query}
        onChangeText={handleChange}
        placeholder="Search for courses"
        onBack={() => navigation.navigate('Drawer')}
      />
      {courses.length === 0 && query ? (
        <AlertBox variant="info" style={styles.notice} message={`No results found for ${query}`} />
      ) : null}
      {courses.length > 0 && query ? (
        <AppText style={styles.count}>{`${count} result${count === 1 ? '' : 's'} found`}</AppText>
      ) : null}
      {courses.length > 0 ? (
        <View style={styles.cards}>
          {courses.map((course) => (
            <CourseCard key={course.id} course={course} navigation={navigation} style={styles.card} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Searches the school's public courses as the user types. */
export const SearchScreen = withPageData<'Search'>(Search);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    content: { paddingBottom: 20 },
    notice: { marginHorizontal: 15 },
    count: { color: colors.blue[700], marginHorizontal: 16, marginTop: 4 },
    cards: { flexDirection: 'row', flexWrap: 'wrap' },
    card: { margin: 16 },
  });
