/*
 * Draws the teachers list: a header with search or centre picker and the favourites switch, then
 * one pressable row per teacher. Data, mode and callbacks come from useTeachersList; the screen
 * hands the callbacks to the header's controls and draws the rows it gets back. In the classroom
 * variant the centre picker takes the place of the name search, and rows have no avatar. Pressing
 * a row opens the detail screen with that teacher's id.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Avatar, Icon, ScreenList, Title } from '@/components';
import { Column, Pressable, Row, Switch, Text } from '@/components/kit';
import { RouteNames } from '@/navigation/routes';
import { useWebTranslation } from '@/texts';
import { SearchTeachersForm } from './SearchTeachersForm';
import { TeacherFilters } from './TeacherFilters';
import { classCount, isFavouriteRow, rowName, type TeacherRow } from './teacherRows';
import { useTeachersList } from './useTeachersList';

/**
 * Turns a loosely typed row field into text: 11 gives "11", while null or an object gives the
 * empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The teachers of the learner's centre, or the favourites, with a name search. */
export function TeachersListScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation('teachers');
  const { tw } = useWebTranslation();
  const list = useTeachersList();
  // undefined means still loading, while an empty array means loaded with nothing to show. The
  // loading flag below rests on that difference.
  const rows = list.rows;

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on each render, and React would remount the search form and lose the typed text. In favourites
  // mode that form asks for up to 10000 teachers instead of 20.
  const header = (
    <Column px={4} pt={4} pb={2}>
      <Title size="lg">{t('list.title')}</Title>
      <Text mt={2}>{t('list.subtitle')}</Text>
      {list.classroom ? null : <SearchTeachersForm onSearchDone={list.onSearchDone} maxRecords={list.mode === 'all' ? 20 : 10000} idCentre={list.idCentre} />}
      <Row alignItems="center" justifyContent="space-between" mt={3}>
        <Row flex={1}>
          {list.classroom ? <TeacherFilters options={list.centreOptions} filters={list.filters} onFiltersChange={list.onFiltersChange} /> : null}
        </Row>
        <Row alignItems="center">
          <Text mr={2}>{tw('teachers.myFavoriteTeachers')}</Text>
          <Switch accessibilityLabel={tw('teachers.myFavoriteTeachers')} isChecked={list.mode === 'favorites'} onToggle={list.toggleMode} />
        </Row>
      </Row>
    </Column>
  );

  const renderItem = ({ item, index }: { item: TeacherRow; index: number }) => {
    // Compared with undefined further down, so a count of 0 still gets its line and only an
    // unknown count leaves it out.
    const count = classCount(item);
    const image = textOf(item.image);
    // With five rows this is index 4, which gets a bottom margin and no dividing line. Without
    // rows the sum gives -1, which matches no index.
    const last = index === (rows?.length ?? 0) - 1;
    return (
      <Pressable
        // Named by what the row shows: initials, name and classes.
        accessibilityRole="button"
        onPress={() => navigation.navigate(RouteNames.TEACHER_DETAIL_SCREEN, { teacherId: item.id })}
        style={{ marginHorizontal: 16, marginBottom: last ? 16 : 0 }}
      >
        <Row
          testID="teacher-row"
          alignItems="center"
          py={3}
          borderBottomWidth={last ? undefined : 1}
          borderBottomColor="brand.gray.lighter"
        >
          {list.classroom ? null : (
            <Avatar name={rowName(item)} uri={image} />
          )}
          <Column flex={1} ml={list.classroom ? 0 : 3}>
            <Text bold>{rowName(item)}</Text>
            {count !== undefined ? <Text fontSize="xs">{t('list.classes', { count })}</Text> : null}
          </Column>
          {/* A mark, not a control: the whole row is the row's one button. */}
          {isFavouriteRow(item, list.favourites) ? (
            <Icon family="MaterialIcons" name="favorite" color="brand.red" size="md" accessibilityLabel="favourite" />
          ) : null}
          <Icon name="arrow-right" size="sm" />
        </Row>
      </Pressable>
    );
  };

  // The index is part of each key, so rows that share an id or have none stay distinct: id 11 at
  // positions 0 and 3 gives "11-0" and "11-3". In favourites mode the empty list shows a second
  // message.
  return (
    <Column flex={1} bg="white" testID={`route:${route.name}`}>
      <ScreenList<TeacherRow>
        loading={rows === undefined}
        data={rows}
        header={header}
        keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
        renderItem={renderItem}
        nothingMessage={
          <Column alignItems="center" px={4}>
            <Text textAlign="center">{tw('teachers.noSearchTeachersResult')}</Text>
            {list.mode === 'favorites' ? (
              <Text textAlign="center" mt={2}>
                {tw('teachers.noFavoriteTeachersResult')}
              </Text>
            ) : null}
          </Column>
        }
      />
    </Column>
  );
}
