/** The import service's authorisation, passed back unchanged. Fields in wire order. */
export class AuthorizationInfo {
  accessText: string | null = '';
  accessTime: number | null = null;
  detailA: string | null = '';
  detailB: string | null = '';
  detailC: string | null = '';
  detailD: string | null = '';
  detailE: string | null = '';
  kind = 1;
}

/** The name of an import source. */
export function importSourceName(source: number): string {
  switch (source) {
    case 1:
      return 'Quizlet';
    case 2:
      return 'CourseHero';
    case 3:
      return 'Cram (FlashcardExchange)';
    default:
      return 'Unknown';
  }
}
