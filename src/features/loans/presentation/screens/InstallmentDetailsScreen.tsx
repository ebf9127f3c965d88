/*
 * Lists the loan's instalments and exports them as a PDF. Opening the page starts a fetch when
 * LoansController holds no instalments; InstallmentsBody then follows the controller's state and
 * picks the loader, error, empty or list view. The export reads the same held list, turns it into
 * bytes through the prepared PDF writer and hands them to the shared export flow, so it never
 * fetches by itself.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import HourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?react';
import ShareIcon from '@material-symbols/svg-400/rounded/ios_share.svg?react';
import { t } from '#/core/localization/translate';
import { useFind } from '#/core/di/useFind';
import { TablePdfSource } from '#/shared/utils/tablePdfSource';
import { PDF_EXPORT_TEXTS } from '#/shared/export/exportFlow';
import { useExportFlow } from '#/shared/export/useExportFlow';
import { usePreparedTablePdf } from '#/shared/export/usePreparedTablePdf';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { AppHeaderIconButton } from '#/shared/widgets/layout/AppHeaderIconButton';
import { AppRefreshIndicator } from '#/shared/widgets/layout/AppRefreshIndicator';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { LoansController } from '../controllers/loansController';
import { InstallmentTile } from '../components/InstallmentTile';
import { installmentPdfName, installmentTable } from '../components/installmentPdf';
import styles from './InstallmentDetailsScreen.module.css';

const InstallmentsBody = observer(function InstallmentsBody({ controller }: { controller: LoansController }) {
  const list = controller.installments;
  // Loader and error view both need an empty list, so a refresh of a filled list, even a failed
  // one, leaves its rows on screen.
  if (controller.isInstallmentsLoading && list.length === 0) return <AppStateView kind={StateKind.loading} />;
  if (controller.hasInstallmentsError && list.length === 0) {
    return (
      <AppStateView
        kind={StateKind.error}
        message={
          controller.installmentsErrorMessage !== '' ? controller.installmentsErrorMessage : t('something_went_wrong')
        }
        onRetry={() => void controller.fetchInstallments()}
      />
    );
  }
  if (list.length === 0) {
    return (
      <div className={styles.content}>
        <AppStateView kind={StateKind.empty} message={t('no_data_found')} />
      </div>
    );
  }
  // The key joins number and position, so a repeated number stays unique: two entries numbered 3
  // at positions 2 and 3 give "3-2" and "3-3". fetchInstallments can be passed bare because the
  // controller binds its methods.
  return (
    <AppRefreshIndicator onRefresh={controller.fetchInstallments} displacement={40}>
      <div className={`${styles.content} ${styles.list}`} data-testid="installment-list">
        {list.map((installment, index) => (
          <InstallmentTile key={`${installment.installmentNo}-${index}`} installment={installment} />
        ))}
      </div>
    </AppRefreshIndicator>
  );
});

/** The loan's instalments, with their export as a PDF. */
const InstallmentDetailsScreen = observer(function InstallmentDetailsScreen() {
  const controller = useFind(LoansController);
  const exports = useExportFlow();
  const isExporting = exports.running;

  // An empty answer is not remembered as loaded, so the next opening asks again, while a filled
  // list is reused.
  useEffect(() => {
    if (controller.installments.length === 0) void controller.fetchInstallments();
  }, [controller]);

  const pdf = usePreparedTablePdf(
    () => new TablePdfSource(installmentTable),
    controller,
    (c) => c.installments,
  );

  // The list is taken at the tap. A refresh during the build assigns a new array to the controller
  // and does not alter this document.
  const exportPdf = () => {
    const list = controller.installments;
    if (list.length === 0) return;
    void exports.run({
      texts: PDF_EXPORT_TEXTS,
      // The name is made after the build, so its time stamp is the moment the bytes were ready.
      make: async () => {
        const bytes = await pdf.build(list);
        return { bytes, name: installmentPdfName(), extension: 'pdf' };
      },
    });
  };

  return (
    <div className={styles.page}>
      <AppSubPageHeader
        title={t('installment_details')}
        actions={[
          <AppHeaderIconButton
            key="export"
            label={t('download_pdf')}
            icon={isExporting ? <HourglassIcon aria-hidden="true" /> : <ShareIcon aria-hidden="true" />}
            onTap={exportPdf}
          />,
        ]}
      />
      <div className={styles.body}>
        <InstallmentsBody controller={controller} />
      </div>
    </div>
  );
});

export default InstallmentDetailsScreen;
