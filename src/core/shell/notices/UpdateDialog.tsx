/*
 * Opens the prompt for a new app version and wires its buttons, without comparing versions itself.
 * `forceUpdate` acts in two places that must agree: it makes the dialog non-dismissible and
 * removes the "later" button. A download tap goes to `openUpdateLink`, which reports a link that
 * is empty or does not open through the callback given here, shown as an error snack bar.
 */
import { IonButton } from '@ionic/react';
import type { AppUpdateInfo } from '../../layout/layoutRecords';
import { Glyph } from '../../ui/glyph/Glyph';
import { glyphs } from '../../ui/glyph/glyphTables';
import { showDialog, showSnackBar } from '../../ui/overlays';
import { shellTexts } from '../shellTexts';
import { openUpdateLink } from './updatePrompt';
import './notices.css';

/**
 * The new-version prompt. A forced one cannot be left (no "بعداً", no tap outside, no back key,
 * no Escape) and stays open after the download has started.
 */
export function showUpdateDialog(info: AppUpdateInfo): void {
  // The dialog's result is not waited for, so the caller continues as soon as it has been
  // requested.
  void showDialog<void>((close) => <UpdateDialog info={info} close={close} />, {
    kind: 'dialog',
    dismissible: !info.forceUpdate,
    className: 'update-dialog',
  });
}

/**
 * `close` is called by the "later" button alone. The download button leaves the dialog open for an
 * optional update too, so the user can try again after an error message.
 */
function UpdateDialog({ info, close }: { info: AppUpdateInfo; close: () => void }) {
  return (
    <div className="app-dialog-body update-dialog-body" data-force-update={info.forceUpdate}>
      <div className="update-dialog-hero" aria-hidden="true">
        <Glyph glyph={glyphs.update} size={40} />
      </div>
      <h2 className="update-dialog-title">{info.title}</h2>
      <p className="app-tint-chip update-dialog-version">
        {shellTexts.newVersionPrefix}
        <bdi>{info.newVersion}</bdi>
      </p>
      {info.description !== '' && <p className="update-dialog-description">{info.description}</p>}
      <div className="update-dialog-actions">
        {!info.forceUpdate && (
          <IonButton fill="clear" className="update-dialog-later" onClick={() => close()}>
            {shellTexts.later}
          </IonButton>
        )}
        <IonButton
          className="shell-filled-button update-dialog-download"
          onClick={() => void openUpdateLink(info, (text) => void showSnackBar(text, { tone: 'error' }))}
        >
          {shellTexts.downloadAndInstall}
        </IonButton>
      </div>
    </div>
  );
}
