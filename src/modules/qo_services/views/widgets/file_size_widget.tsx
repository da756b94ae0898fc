import type { ReactElement } from 'react';

/** The caption of the upload limit, in whole MB as text; a limit of 0 gives no caption. */
export function FileSizeWidget({ limit }: { readonly limit: string }): ReactElement {
  return (
    <p data-testid="documents.fileSize" style={{ margin: 0, fontSize: 12, textAlign: 'end' }}>
      {limit === '0' ? '' : `Attachments (Max File Size ${limit} MB)`}
    </p>
  );
}
