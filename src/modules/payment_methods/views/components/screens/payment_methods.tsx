/*
 * Lets the user pick a gateway from a grid of tiles. The screen listens to the payment methods
 * holder and shows a loader until there is something to draw. A layout delegate works out the
 * place of each cell from the number of methods, and the styles turn those places into units of
 * the grid's own width. A tap hands the tile's index back to the holder, which takes the flow on
 * from there.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../../widgets/inline_picture';
import { useListenable } from '../../../../../utils/state/hooks';
import { BackAppbar } from '../../../../../widgets/appbar_widget_landing';
import { LoaderWidget } from '../../../../../widgets/loader_widget';
import type { PaymentMethod } from '../../../models/payment_methods/payment';
import { globalPaymentMethodsProvider, type PaymentMethodsProvider } from '../../../providers/payment_methods_provider';
import {
  SliverGridDelegateWithFixedCrossAxisCountAndCentralizedLastElement,
  type TileGeometry,
} from './silver_gridview';
import './payment_screens.css';

// The grid is laid out for a width of 100 and drawn in hundredths of its own width.
const LAYOUT_WIDTH = 100;
/**
 * One cqw is a hundredth of the container's width, so layout numbers carry over unchanged: a tile
 * 30 wide becomes 30cqw, which is 108 pixels in a grid of 360.
 */
const cqw = (value: number) => `${value}cqw`;

/**
 * Top and height are measured against the width as well, so tiles keep their proportions on any
 * screen without being measured in code.
 */
function placed(geometry: TileGeometry): CSSProperties {
  return {
    left: cqw(geometry.left),
    top: cqw(geometry.top),
    width: cqw(geometry.width),
    height: cqw(geometry.height),
  };
}

function Logo({ address }: { readonly address: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  // A logo that cannot be loaded leaves its place empty.
  return (
    <img
      className={`payment-methods__logo${failed ? ' payment-methods__logo--missing' : ''}`}
      src={address}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

interface GatewayTileProps {
  readonly method: PaymentMethod;
  /**
   * The position in the complete list, inactive methods included. The holder gets this same
   * number, so counting only the visible tiles would select the wrong gateway.
   */
  readonly index: number;
  readonly holder: PaymentMethodsProvider;
}

function GatewayTile({ method, index, holder }: GatewayTileProps): ReactElement {
  return (
    <button
      type="button"
      className="payment-methods__tile"
      data-testid={`paymentMethods.tile.${index}`}
      onClick={() => holder.goToBillingsScreenAccToPaymentGatewayStrings(index)}
    >
      <Logo address={method.image} />
      <span className="payment-methods__name">{method.gatewayName}</span>
    </button>
  );
}

function GatewayGrid({ holder }: { readonly holder: PaymentMethodsProvider }): ReactElement {
  // Read afresh at each render. The grid does not listen to the holder itself; it is redrawn
  // because the screen around it does.
  const methods = holder.paymentMethodsList;
  // Laid out for the full count, so with four methods of which one is inactive there are still
  // four places. The second argument tells the layout whether the page runs from right to left.
  const layout = new SliverGridDelegateWithFixedCrossAxisCountAndCentralizedLastElement(methods.length).getLayout(
    LAYOUT_WIDTH,
    document.dir === 'rtl',
  );
  return (
    // The container whose width the tiles are measured in: the unit cannot size the container itself.
    <div className="payment-methods__grid" data-testid="paymentMethods.grid">
      <div className="payment-methods__tiles" style={{ height: cqw(layout.totalHeight) }}>
        {methods.map((method, index) => (
          // An inactive method keeps its cell, empty, so that the others keep theirs.
          <div
            key={index}
            className="payment-methods__cell"
            data-testid={`paymentMethods.cell.${index}`}
            style={placed(layout.getGeometryForChildIndex(index))}
          >
            {method.isActive && <GatewayTile method={method} index={index} holder={holder} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The gateways the selected account may pay through, as the last dashboard load fetched them. */
export function PaymentMethodsScreen(): ReactElement {
  const holder = useListenable(globalPaymentMethodsProvider());
  // Both conditions are needed. A reload with methods already listed keeps the tiles on screen,
  // and a finished load that found none shows an empty grid instead of an endless loader.
  const waiting = holder.isLoading && holder.paymentMethodsList.length === 0;
  return (
    <main className="payment-screen" data-testid="paymentMethods.screen" data-loaded={String(!waiting)}>
      <HeaderPicture className="payment-screen__header" />
      <BackAppbar title="Payment Methods" />
      <div className="payment-screen__scroll">
        <section className="payment-screen__card" aria-labelledby="payment-methods-heading">
          <h2 id="payment-methods-heading" className="payment-methods__heading">
            Select your payment method
          </h2>
          {waiting ? LoaderWidget.showMiniLoader() : <GatewayGrid holder={holder} />}
        </section>
      </div>
    </main>
  );
}
