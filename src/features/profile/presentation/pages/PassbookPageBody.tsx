/*
 * Shows the passbook lines held by a controller and exports them as a PDF. On opening, the page
 * asks for the lines if none are held; PassbookBody then follows the controller's observable
 * fields and picks the loading, error, table or empty state. The export works on the same list:
 * the header button passes it to the PDF builder inside the shared export flow, which also
 * supplies the running flag behind the button's icon.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import HourglassIcon from '@material-symbols/svg-400/rounded/hourglass_empty.svg?react';
import ShareIcon from '@material-symbols/svg-400/rounded/share.svg?react';
import { t } from '#/core/localization/translate';
import { PDF_EXPORT_TEXTS } from '#/shared/export/exportFlow';
import { useExportFlow } from '#/shared/export/useExportFlow';
import { usePreparedTablePdf } from '#/shared/export/usePreparedTablePdf';
import { AppHeaderIconButton } from '#/shared/widgets/layout/AppHeaderIconButton';
import { AppRefreshIndicator } from '#/shared/widgets/layout/AppRefreshIndicator';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { buildPassbookPdf, passbookFileName, passbookPdfSource, type PassbookLine } from './passbookPdf';
import { PassbookTable } from './PassbookTable';
import styles from './PassbookPage.module.css';

/** What the passbook page reads of the profile controller. */
export interface PassbookSource {
  readonly passbookEntries: readonly PassbookLine[];
  readonly isPassbookLoading: boolean;
  readonly hasPassbookError: boolean;
  readonly passbookErrorMessage: string;
  fetchPassbook(): Promise<void>;
}

const PassbookBody = observer(function PassbookBody({ controller }: { controller: PassbookSource }) {
  const entries = controller.passbookEntries;
  // Loading and error take over the body only while the list is empty. During a pull-to-refresh
  // with rows held, the table therefore stays in place, and a failed refresh leaves the old rows
  // readable.
  if (controller.isPassbookLoading && entries.length === 0) {
    return (
      <div className={styles.state}>
        <AppStateView kind={StateKind.loading} />
      </div>
    );
  }
  if (controller.hasPassbookError && entries.length === 0) {
    const message =
      controller.passbookErrorMessage === '' ? t('something_went_wrong') : controller.passbookErrorMessage;
    return (
      <div className={styles.state}>
        <AppStateView kind={StateKind.error} message={message} onRetry={() => void controller.fetchPassbook()} />
      </div>
    );
  }
  if (entries.length > 0) {
    return (
      <AppRefreshIndicator onRefresh={() => controller.fetchPassbook()}>
        <div className={styles.scrollContent}>
          <PassbookTable entries={entries} />
        </div>
      </AppRefreshIndicator>
    );
  }
  return (
    <div className={styles.state}>
      <AppStateView kind={StateKind.empty} message={t('passbook_empty_message')} />
    </div>
  );
});

/** The passbook table with pull-to-refresh and its export as a PDF through the save dialog. */
export const PassbookPageBody = observer(function PassbookPageBody({ controller }: { controller: PassbookSource }) {
  const exports = useExportFlow();
  // The flag changes only the icon and the data attribute. The button keeps its handler during an
  // export, so a second quick tap reaches exports.run again, and the page relies on run to produce
  // one document.
  const isExporting = exports.running;

  useEffect(() => {
    // Lines already held are shown without a new request; pull-to-refresh is then the way to
    // reload them.
    if (controller.passbookEntries.length === 0) void controller.fetchPassbook();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The factory is passed uncalled, and the selector tells the hook which list to prepare. Handing
  // the result to buildPassbookPdf replaces its default, which would create a new source for each
  // export.
  const pdf = usePreparedTablePdf(passbookPdfSource, controller, (c) => c.passbookEntries);

  const exportPdf = () => {
    // The list is taken at the tap, so a refresh that replaces it while the document is being
    // built does not change what is exported. With no lines the tap ends here, before the export
    // flow starts.
    const entries = controller.passbookEntries;
    if (entries.length === 0) return;
    void exports.run({
      texts: PDF_EXPORT_TEXTS,
      // A rejected build passes through to the export flow, as nothing is caught here. The file
      // name is made after the build, so its timestamp is from when the bytes were ready, not from
      // the tap.
      make: async () => {
        const bytes = await buildPassbookPdf(entries, pdf);
        return { bytes, name: passbookFileName(), extension: 'pdf' };
      },
    });
  };

  return (
    <div className={styles.page} data-testid="passbook-page">
      <AppSubPageHeader
        title={t('passbook')}
        actions={[
          <span key="export" data-testid="passbook-export" data-exporting={isExporting}>
            <AppHeaderIconButton
              label={t('download_pdf')}
              icon={isExporting ? <HourglassIcon aria-hidden="true" /> : <ShareIcon aria-hidden="true" />}
              onTap={exportPdf}
            />
          </span>,
        ]}
      />
      <div className={styles.body}>
        <PassbookBody controller={controller} />
      </div>
    </div>
  );
});
