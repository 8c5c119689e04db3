// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import L from 'leaflet';
import { addMarkerBubble } from '@/location/markerBubble';

describe('marker bubble', () => {
  it('opens one bubble at a time with its text, centring the map on its position', () => {
    // Leaflet needs a real element to draw in, so the map gets a box in the simulated document,
    // and the bubbles are looked up inside it.
    const box = document.createElement('div');
    document.body.append(box);
    const map = L.map(box, { center: [41.9, 12.5], zoom: 12 });
    const first = L.marker([41.9, 12.5]).addTo(map);
    const second = L.marker([41.95, 12.45]).addTo(map);
    addMarkerBubble(map, first, '<b>Via del Corso</b>', [41.9, 12.5]);
    addMarkerBubble(map, second, 'Piazza di Spagna', [41.95, 12.45]);

    first.fire('click');
    const bubbles = () => [...box.querySelectorAll('.leaflet-popup.phoney')];
    // The tags show up as characters: the bubble's text is treated as text, not as markup, which
    // the absent b element below confirms.
    expect(bubbles().map((bubble) => bubble.textContent)).toEqual(['<b>Via del Corso</b>']);
    expect(box.querySelector('.leaflet-popup b')).toBeNull();

    second.fire('click');
    // The first bubble must be gone, and the map has moved to the second position.
    expect(bubbles().map((bubble) => bubble.textContent)).toEqual(['Piazza di Spagna']);
    expect(map.getCenter()).toMatchObject({ lat: 41.95, lng: 12.45 });
    map.remove();
  });
});
