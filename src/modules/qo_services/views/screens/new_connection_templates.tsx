/*
 * Draws the downloadable undertaking templates, grouped under category headings. The groups come
 * from the shared new-connection provider, which the screen listens to, so it redraws when that
 * state changes. Nothing here starts a load, so the list has to be filled before the route opens.
 * Each download button hands its template's id back to the same provider, which carries out the
 * download.
 */
import { downloadOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { Categories } from '../../models/get_service_template_list_model';
import { globalNewConnectionProvider } from '../../providers/new_connection_provider';
import './new_connection_screens.css';

/** The last category has no divider under it. */
const LAST_CATEGORY = 'To Download Other Undertaking Templates';

/**
 * The index is the position in the full list, counted before nameless categories are dropped, so
 * test ids may skip a number: with a nameless second entry the sections are 0 and 2. A category
 * without templates still shows its heading.
 */
function Category({ category, index }: { readonly category: Categories; readonly index: number }): ReactElement {
  // Fetched without listening, because it serves the click handler alone; new category data comes
  // down from the parent's redraw.
  const application = globalNewConnectionProvider();
  return (
    <section data-testid={`templates.category.${index}`}>
      <h2 className="nc-screen__heading">{category.name}</h2>
      {(category.templates ?? []).map((template, at) => (
        <div key={at} className="nc-templates__row">
          <span className="nc-templates__name">{template.templateName ?? ''}</span>
          <button
            type="button"
            className="nc-templates__download"
            data-testid={`templates.category.${index}.download.${at}`}
            aria-label={`Download ${template.templateName ?? 'template'}`}
            onClick={() => void application.NewConnectionTemplateDownalod(template.templateId)}
          >
            <IonIcon icon={downloadOutline} />
          </button>
        </div>
      ))}
      {category.name !== LAST_CATEGORY && <hr className="nc-screen__divider" />}
    </section>
  );
}

/** The undertaking templates the entry screen loaded last, each with its download. */
export function NewConnectionTemplates(): ReactElement {
  // Of the categories read below, one with an undefined name is skipped, while one with an empty
  // name is still drawn.
  const application = useListenable(globalNewConnectionProvider());
  return (
    <main className="nc-screen" data-testid="templates.screen">
      <BackAppbar title="Download Undertaking Template" />
      <div className="nc-screen__body">
        <div className="nc-screen__card" data-testid="templates.card">
          {application.templateCategories.map((category, index) =>
            category.name === undefined ? null : <Category key={index} category={category} index={index} />,
          )}
        </div>
      </div>
    </main>
  );
}
