/*
 * Holds the text of a teacher name search and turns a press or the keyboard's submit key into a
 * request, whose teachers go to the caller through onSearchDone. Results are not kept here, so the
 * caller's list changes only when that callback runs. Clearing the field uses the same callback
 * with an empty list and empty text, without a request.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components';
import { Input, Pressable, Row, Spinner } from '@/components/kit';
import { endpoints, isCancel, useApi } from '@/core/api';
import type { TeacherSearchEntry } from '@/core/predicates';
import { log } from '@/core/utils/text';

export interface SearchTeachersFormProps {
  onSearchDone: (results: TeacherSearchEntry[], text: string) => void;
  maxRecords?: number;
  /**
   * Only the starting value: useState reads it on the first render, so later changes of the prop
   * do not reach the field.
   */
  initialSearchText?: string;
  /** The learner's centre, whose teachers are searched. */
  idCentre?: unknown;
}

/** The name search of the teachers list: one request per press, never cached. */
export function SearchTeachersForm({ onSearchDone, maxRecords = 20, initialSearchText = '', idCentre }: SearchTeachersFormProps) {
  const { t } = useTranslation('teachers');
  const [text, setText] = useState(initialSearchText);
  // With manual set, nothing goes out on mount; the request starts when send calls execute.
  const search = useApi({ ...endpoints.teachers.searchTeachers(idCentre), bindingOptions: { manual: true } });
  const busy = search.loading;

  const send = async () => {
    // The untrimmed text is tested, so three blanks pass and are sent as an empty search, while an
    // empty field stops here. The busy check covers the keyboard's submit key, which the disabled
    // buttons do not block.
    if (text === '' || busy) return;
    const trimmed = text.trim();
    try {
      const response = await search.execute({ data: { stext: trimmed, bB: maxRecords, pN: 0 } });
      const teachers = (response.data as { data?: { teachers?: unknown } } | undefined)?.data?.teachers;
      // An array is handed over, and any other value that is not null counts as no teachers found.
      // If the field is missing or null, the caller is not called and keeps what it had.
      if (Array.isArray(teachers)) onSearchDone(teachers as TeacherSearchEntry[], trimmed);
      else if (teachers !== undefined && teachers !== null) onSearchDone([], trimmed);
    } catch (error) {
      // A failure is logged without telling the caller, so the list in view stays as it was. A
      // cancelled request is not even logged.
      if (!isCancel(error)) log('Teacher name search failed:', error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Row alignItems="center" mt={3}>
      <Input
        style={{ flex: 1 }}
        variant="sausage"
        value={text}
        onChangeText={setText}
        placeholder={t('list.searchPlaceholder')}
        accessibilityLabel={t('list.searchPlaceholder')}
        onSubmitEditing={() => void send()}
        returnKeyType="search"
        InputRightElement={
          <Row alignItems="center" pr={2}>
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="clear"
                disabled={busy}
                onPress={() => {
                  setText('');
                  onSearchDone([], '');
                }}
                style={{ padding: 4 }}
              >
                <Icon name="close" size="xs" />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="search"
              disabled={busy}
              onPress={() => void send()}
              style={{ padding: 4 }}
            >
              {busy ? <Spinner size="small" /> : <Icon name="search" size="sm" />}
            </Pressable>
          </Row>
        }
      />
    </Row>
  );
}
