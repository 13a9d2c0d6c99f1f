/*
 * Renders two controlled form fields: one searches nurseries by name and picks a result, the other
 * picks a class of the chosen nursery. The parent owns both selections and their error messages,
 * and passes the search and class-list states in as props. Picking a row calls onSelect; the
 * nursery then comes back through `selected`, which swaps the search form for a card. The typed
 * keyword and its own message are the state kept here. The class field is driven by the list's
 * status, so the parent must start the load after a nursery is picked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nursery, NurseryClass } from '../../api/nursery-client';
import { FormErrorBanner, FormField, TextField , Spinner } from '../../components/ui';
import { formatClassDisplayName } from '../../lib/nursery';
import { colors, radius, spacing, typography } from '../../theme';
import { OutlineButton } from './outline-button';
import type { NurseryClassesState, NurserySearchState } from './use-nursery-lookups';

/**
 * Limits the rows drawn, not the results kept: search.results stays whole, so its length can still
 * tell whether rows were left out. TOO_MANY_RESULTS builds this number into its text, so the two
 * change together.
 */
export const NURSERY_RESULT_LIMIT = 20;
const KEYWORD_MAX_LENGTH = 50;
const GLYPH_SIZE = 20;

export const NURSERY_FIELD_LABEL = '소속 어린이집';
export const KEYWORD_MISSING = '어린이집 이름을 입력해주세요.';
export const TOO_MANY_RESULTS = `검색 결과가 많아 ${NURSERY_RESULT_LIMIT}곳만 보여드려요. 이름을 더 입력해 좁혀주세요.`;
export const NO_RESULTS = '검색 결과가 없어요. 어린이집 이름을 다시 확인해주세요.';
export const CLASS_LOCKED = '소속 어린이집을 먼저 선택하면 반을 고를 수 있습니다.';
export const CLASS_LOADING = '반 목록을 불러오는 중이에요';
export const NO_CLASSES = '등록된 반이 없습니다.';
export const NO_CLASSES_CAPTION = '반이 등록된 뒤에 가입을 신청할 수 있습니다.';

/**
 * Gives the text used both on a class row and as its accessibility label. A class named '햇님' with
 * ageLabel '만 2세' becomes '햇님반 · 만 2세'; an empty ageLabel leaves out the separator as well.
 */
export function classRowLabel(nurseryClass: NurseryClass): string {
  const name = formatClassDisplayName(nurseryClass.name);
  return nurseryClass.ageLabel === '' ? name : `${name} · ${nurseryClass.ageLabel}`;
}

/**
 * onSelect receives null when the user wants to choose again, so a parent must treat null as
 * clearing the choice. `error` is the parent's message about a missing choice, apart from
 * search.error, which is shown in its own banner.
 */
export type NurserySelectFieldProps = {
  selected: Nursery | null;
  onSelect: (nursery: Nursery | null) => void;
  search: NurserySearchState;
  disabled?: boolean;
  error: string | null;
};

/** Finds the nursery by name and picks one of the results; a picked one can be changed. */
export function NurserySelectField({
  selected,
  onSelect,
  search,
  disabled = false,
  error,
}: NurserySelectFieldProps) {
  // This state outlives a pick, because the card and the search form are two returns of the same
  // mounted component.
  const [keyword, setKeyword] = useState('');
  const [keywordMessage, setKeywordMessage] = useState<string | null>(null);

  // The hooks must stay above this early return, since React needs the same hooks in the same
  // order on each render, with or without a selection.
  if (selected !== null) {
    // Clears the parent's choice and then the local text, its message and the search state.
    // Without the local part, the search form would come back with the keyword of the earlier
    // search still in it.
    const change = () => {
      onSelect(null);
      setKeyword('');
      setKeywordMessage(null);
      search.reset();
    };
    return (
      <FormField label={NURSERY_FIELD_LABEL} required>
        <View style={styles.selectedCard}>
          <Ionicons aria-hidden name="checkmark-circle" size={GLYPH_SIZE} color={colors.success} />
          <View style={styles.rowText}>
            <Text style={styles.rowName} numberOfLines={2}>
              {selected.name}
            </Text>
            {selected.address !== '' ? (
              <Text style={styles.rowDetail} numberOfLines={2}>
                {selected.address}
              </Text>
            ) : null}
          </View>
          <OutlineButton
            label="변경"
            accessibilityLabel="어린이집 다시 선택"
            onPress={change}
            disabled={disabled}
          />
        </View>
      </FormField>
    );
  }

  // Runs from both the search button and the keyboard's search key. The keyword is trimmed first,
  // so ' 햇살 ' searches for '햇살', while blanks alone show KEYWORD_MISSING and send no request.
  const runSearch = () => {
    const trimmed = keyword.trim();
    if (trimmed === '') {
      setKeywordMessage(KEYWORD_MISSING);
      return;
    }
    setKeywordMessage(null);
    // The call is not awaited; its progress and outcome reach this field through isSearching,
    // results and error on the next renders.
    void search.search(trimmed);
  };

  // Typing drops the local message only. An error from the parent shows again once keywordMessage
  // is null, and stays until the parent clears it.
  const editKeyword = (text: string) => {
    setKeyword(text);
    setKeywordMessage(null);
  };

  // Hands the nursery to the parent, then resets the search so its results do not wait behind the
  // card. The keyword is left as it is; `change` clears it if the user comes back.
  const pick = (nursery: Nursery) => {
    onSelect(nursery);
    search.reset();
  };

  // With 25 results, 20 rows are drawn and the "too many" caption appears below them. With exactly
  // 20 there is no caption, because the check further down is strictly greater than the limit.
  const shown = search.results.slice(0, NURSERY_RESULT_LIMIT);
  // The local keyword message wins over the parent's error in the text field. The "no results"
  // caption needs a finished search, an empty list and no error together: an untouched form stays
  // quiet, and a failed search shows its banner without also claiming that nothing was found.
  return (
    <View style={styles.group}>
      <TextField
        label={NURSERY_FIELD_LABEL}
        accessibilityLabel={NURSERY_FIELD_LABEL}
        required
        value={keyword}
        onChangeText={editKeyword}
        error={keywordMessage ?? error ?? undefined}
        hint="어린이집 이름으로 검색한 뒤 목록에서 선택하세요."
        placeholder="예) 토벨라"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={runSearch}
        editable={!disabled}
        maxLength={KEYWORD_MAX_LENGTH}
      />
      <OutlineButton
        label="어린이집 검색"
        onPress={runSearch}
        loading={search.isSearching}
        disabled={disabled}
      />
      <FormErrorBanner message={search.error ?? undefined} />
      {shown.length > 0 ? (
        <View style={styles.list}>
          {shown.map((nursery, index) => (
            <Pressable
              key={String(nursery.id)}
              onPress={() => pick(nursery)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={`${nursery.name} 선택`}
              aria-disabled={disabled}
              style={({ pressed }) => [
                styles.resultRow,
                index > 0 && styles.resultDivider,
                pressed && !disabled && styles.resultPressed,
              ]}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowName} numberOfLines={2}>
                  {nursery.name}
                </Text>
                {nursery.address !== '' ? (
                  <Text style={styles.rowDetail} numberOfLines={2}>
                    {nursery.address}
                  </Text>
                ) : null}
                {nursery.managerName !== '' ? (
                  <Text style={styles.rowDetail} numberOfLines={1}>
                    {`담당자 ${nursery.managerName}`}
                  </Text>
                ) : null}
              </View>
              <Ionicons
                aria-hidden
                name="chevron-forward"
                size={GLYPH_SIZE}
                color={colors.label.alternative}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      {search.results.length > NURSERY_RESULT_LIMIT ? (
        <Text style={styles.caption}>{TOO_MANY_RESULTS}</Text>
      ) : null}
      {search.hasSearched && search.results.length === 0 && search.error === null ? (
        <Text style={styles.caption}>{NO_RESULTS}</Text>
      ) : null}
    </View>
  );
}

/**
 * Unlike the nursery field, onSelect here takes no null: a class can be switched for another but
 * not cleared by the user. The parent has to clear it when the nursery changes.
 */
export type ClassSelectFieldProps = {
  hasNursery: boolean;
  classList: NurseryClassesState;
  selected: NurseryClass | null;
  onSelect: (nurseryClass: NurseryClass) => void;
  disabled?: boolean;
  error: string | null;
};

/** The classes of the picked nursery as a radio group, or why there is none to pick. */
export function ClassSelectField({
  hasNursery,
  classList,
  selected,
  onSelect,
  disabled = false,
  error,
}: ClassSelectFieldProps) {
  // The frame with label and error stays in place in each list state, so a "choose a class" error
  // is visible even when there are no rows to choose from.
  return (
    <FormField label="담당 반" required error={error ?? undefined}>
      <ClassChoices
        hasNursery={hasNursery}
        classList={classList}
        selected={selected}
        onSelect={onSelect}
        disabled={disabled}
      />
    </FormField>
  );
}

/**
 * Chooses one view by a chain of early returns, so the order of the checks matters. `disabled` is
 * made required here because ClassSelectField has already filled in its default.
 */
function ClassChoices({
  hasNursery,
  classList,
  selected,
  onSelect,
  disabled,
}: Omit<ClassSelectFieldProps, 'error'> & { disabled: boolean }) {
  // Checked first, so that without a nursery no list is shown, whatever classList still holds. An
  // idle list counts as locked too, which covers a nursery that is set before its load has begun.
  if (!hasNursery || classList.status === 'idle') {
    return (
      <MessageBox>
        <Ionicons aria-hidden name="lock-closed-outline" size={GLYPH_SIZE} color={colors.label.neutral} />
        <Text style={styles.messageText}>{CLASS_LOCKED}</Text>
      </MessageBox>
    );
  }
  if (classList.status === 'loading') {
    return (
      <MessageBox busy>
        <Spinner color={colors.primary} />
        <Text style={styles.messageText}>{CLASS_LOADING}</Text>
      </MessageBox>
    );
  }
  if (classList.status === 'error') {
    // The retry uses the nursery id remembered by the list state, so this field needs only
    // hasNursery from its parent and not the nursery itself.
    const { nurseryId } = classList;
    return (
      <View style={styles.group}>
        <FormErrorBanner message={classList.error ?? undefined} />
        <OutlineButton
          label="반 목록 다시 불러오기"
          onPress={() => {
            // With no remembered id there is nothing to load, and the press does nothing.
            if (nurseryId !== null) {
              void classList.load(nurseryId);
            }
          }}
          disabled={disabled}
        />
      </View>
    );
  }
  // Reached only when the status is not idle, loading or error, so an empty list from here on
  // means the nursery really has no classes in the answer.
  if (classList.classes.length > 0) {
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel="담당 반" style={styles.list}>
        {classList.classes.map((nurseryClass, index) => {
          // Compared by id and not by object, so the mark stays on the right row when the list is
          // loaded again and holds new objects.
          const checked = selected !== null && selected.id === nurseryClass.id;
          const label = classRowLabel(nurseryClass);
          // `checked` drives the accessibility state, the icon, the row colour and the label style
          // together, so a new visual cue should use it too. The divider is drawn above each row
          // but the first, which keeps it between rows.
          return (
            <Pressable
              key={String(nurseryClass.id)}
              onPress={() => onSelect(nurseryClass)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked, selected: checked, disabled }}
              aria-checked={checked}
              aria-disabled={disabled}
              style={[
                styles.classRow,
                index > 0 && styles.resultDivider,
                checked && styles.classRowChecked,
              ]}
            >
              <Ionicons
                aria-hidden
                name={checked ? 'radio-button-on' : 'radio-button-off'}
                size={GLYPH_SIZE}
                color={checked ? colors.primary : colors.label.alternative}
              />
              <Text style={[styles.classLabel, checked && styles.classLabelChecked]} numberOfLines={2}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // An empty list offers no way forward in this field, hence the second line that tells the user
  // why. In SignupScreen a class is required, so submitting stays refused in this state.
  return (
    <View style={styles.group}>
      <MessageBox>
        <Ionicons
          aria-hidden
          name="information-circle-outline"
          size={GLYPH_SIZE}
          color={colors.label.neutral}
        />
        <Text style={styles.messageText}>{NO_CLASSES}</Text>
      </MessageBox>
      <Text style={styles.caption}>{NO_CLASSES_CAPTION}</Text>
    </View>
  );
}

/**
 * Shared frame for the short notices. `busy` changes nothing visible; it only tells assistive
 * technology that the content is still loading.
 */
function MessageBox({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  return (
    <View style={styles.messageBox} aria-busy={busy} accessibilityState={{ busy }}>
      {children}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the list clips the rows' backgrounds to its rounded corners; without it
 * a pressed or checked end row would paint over them. `flex: 1` on the text styles lets long names
 * wrap inside the row instead of pushing the icon or button out.
 */
const styles = StyleSheet.create({
  group: {
    gap: spacing.md,
  },
  selectedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal,
  },
  rowText: {
    flex: 1,
    gap: 2,
  },
  rowName: {
    ...typography.bodyStrong,
    color: colors.label.strong,
  },
  rowDetail: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  list: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.background.normal,
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  resultDivider: {
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  resultPressed: {
    backgroundColor: colors.background.normal2,
  },
  caption: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.background.alternative,
  },
  messageText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    flex: 1,
  },
  classRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  classRowChecked: {
    backgroundColor: colors.primarySoft,
  },
  classLabel: {
    ...typography.body,
    color: colors.label.normal,
    flex: 1,
  },
  classLabelChecked: {
    color: colors.primary,
    fontWeight: '700',
  },
});
