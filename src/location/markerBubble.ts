import L from 'leaflet';

/** The bubble opened last: opening another closes it. */
let lastBubble: L.Popup | undefined;

const bubbleLook: Partial<CSSStyleDeclaration> = {
  background: 'rgb(57,57,57)',
  border: '1px solid #2c2c2c',
  borderRadius: '4px',
  padding: '0',
  boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
};

function bubbleBody(content: string | HTMLElement): HTMLElement {
  const body = document.createElement('div');
  // A text is shown as text; callers that need markup build the element themselves.
  if (typeof content === 'string') body.textContent = content;
  else body.append(content);
  L.DomEvent.disableClickPropagation(body);
  return body;
}

/** A tap on the marker opens a dark information bubble at the position and centres the map there. */
export function addMarkerBubble(map: L.Map, marker: L.Marker, content: string | HTMLElement, position: L.LatLngExpression): void {
  marker.on('click', () => {
    lastBubble?.close();
    const bubble = L.popup({ maxWidth: 250, maxHeight: 38, autoPan: false, closeButton: false, className: 'phoney', offset: [0, -10] })
      .setLatLng(position)
      .setContent(bubbleBody(content))
      .openOn(map);
    const wrapper = bubble.getElement()?.querySelector<HTMLElement>('.leaflet-popup-content-wrapper');
    if (wrapper) Object.assign(wrapper.style, bubbleLook);
    map.panTo(position);
    lastBubble = bubble;
  });
}
