/** Id of the vocabulary's target language (table "Language_37"). */
export const TARGET_LANGUAGE_ID = 37;

/**
 * The word table of a language: "Language_" and the id, only for an integer language id from 1 to 65
 * (the table name is the one value that goes into the statement text); none for anything else.
 */
export function languageTableName(languageId: unknown): string | null {
  const id = typeof languageId === 'bigint' ? Number(languageId) : languageId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > 65) return null;
  return `Language_${id}`;
}

/** The selection of the user's word table U joined with the target language table E. */
export function vocabularySelect(userTable: string): string {
  const target = languageTableName(TARGET_LANGUAGE_ID);
  return (
    'SELECT U.wordId AS wordId, U.mediaId AS mediaId, U.word AS nativeLanguage, E.word AS targetLanguage, ' +
    'E.levelDifficulty AS level, E.sample AS sample, E.phoneme AS phoneme, U.parentId AS parentId ' +
    `FROM ${userTable} U INNER JOIN ${target} E ON U.mediaId = E.mediaId`
  );
}
