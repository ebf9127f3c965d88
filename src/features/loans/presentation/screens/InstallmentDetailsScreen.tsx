import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import HourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?react';
import ShareIcon from '@material-symbols/svg-400/rounded/ios_share.svg?react';
import { t } from '../../../../core/localization/translate';
import { useFind } from '../../../../core/di/useFind';
import { saveFile } from '../../../../core/platform/saveDialog';
import { SimpleTablePdfExporter } from '../../../../shared/utils/simpleTablePdfExporter';
import { ToastUtil } from '../../../../shared/utils/toastUtil';
import { AppSubPageHeader } from '../../../../shared/widgets/layout/AppSubPageHeader';
import { AppHeaderIconButton } from '../../../../shared/widgets/layout/AppHeaderIconButton';
import { AppRefreshIndicator } from '../../../../shared/widgets/layout/AppRefreshIndicator';
import { AppStateView, StateKind } from '../../../../shared/widgets/layout/AppStateView';
import { LoansController } from '../controllers/loansController';
import { InstallmentTile } from '../components/InstallmentTile';
import { installmentPdfName, installmentTable } from '../components/installmentPdf';
import styles from './InstallmentDetailsScreen.module.css';

const InstallmentsBody = observer(function InstallmentsBody({ controller }: { controller: LoansController }) {
  const list = controller.installments;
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
  const [isExporting, setExporting] = useState(false);
  const exporting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (controller.installments.length === 0) void controller.fetchInstallments();
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // The PDF writer and its fonts load while the page is open, so an export starts at once.
  useEffect(() => SimpleTablePdfExporter.prewarm(), []);

  const exportPdf = useCallback(async () => {
    // One export at a time: a second tap while one runs does nothing.
    if (exporting.current || controller.installments.length === 0) return;
    exporting.current = true;
    setExporting(true);
    try {
      const { title, headers, rows } = installmentTable(controller.installments);
      const bytes = await SimpleTablePdfExporter.build(headers, rows, title);
      const path = await saveFile(bytes, installmentPdfName(), 'pdf');
      if (!mounted.current) return;
      if (path === null) ToastUtil.error(t('pdf_save_cancelled'));
      else ToastUtil.success(t('pdf_saved_successfully'));
    } catch {
      if (mounted.current) ToastUtil.error(t('pdf_generation_failed'));
    } finally {
      exporting.current = false;
      if (mounted.current) setExporting(false);
    }
  }, [controller]);

  return (
    <div className={styles.page}>
      <AppSubPageHeader
        title={t('installment_details')}
        actions={[
          <AppHeaderIconButton
            key="export"
            label={t('download_pdf')}
            icon={isExporting ? <HourglassIcon aria-hidden="true" /> : <ShareIcon aria-hidden="true" />}
            onTap={() => {
              if (controller.installments.length > 0) void exportPdf();
            }}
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
