// Stands in for the exhibitor main page until it is built: the values it was opened with reach the log
// and the test build's marks, never the screen.
import { sourceMark, type Source } from '@/model/exhibition/source';
import { PendingPage } from '@/page/pending/pending_page';

export interface ExhibitorMainPageProps {
  groupId: string;
  /** The exhibition it was opened in, as text. */
  circleId?: string;
  /** Opened as a page of its own (an organiser row, a link), not from inside an exhibition's lists. */
  isPage?: boolean;
  source?: Source;
}

export function ExhibitorMainPage({ groupId, circleId, isPage = false, source }: ExhibitorMainPageProps) {
  return (
    <PendingPage
      page="ExhibitorMainPage"
      received={{ groupId, circleId: circleId ?? null, isPage, source: sourceMark(source) }}
      testID="exhibitor_main.placeholder"
    />
  );
}
