// Stands in for the exhibit details page until it is built: the values it was opened with reach the log
// and the test build's marks, never the screen.
import { sourceMark, type Source } from '@/model/exhibition/source';
import { PendingPage } from '@/page/pending/pending_page';

export interface ExhibitDetailsPageProps {
  siteId: string;
  source?: Source;
  /** In pick mode the page hands the exhibit back instead of offering consultation. */
  sendToChat?: boolean;
  fullDetails?: boolean;
}

export function ExhibitDetailsPage({ siteId, source, sendToChat, fullDetails }: ExhibitDetailsPageProps) {
  return (
    <PendingPage
      page="ExhibitDetailsPage"
      received={{ siteId, source: sourceMark(source), sendToChat: sendToChat ?? null, fullDetails }}
      testID="exhibit_details.placeholder"
    />
  );
}
