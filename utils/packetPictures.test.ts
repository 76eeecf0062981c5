import { applyPacketPictureHost } from './packetPictures';

describe('applyPacketPictureHost', () => {
  it('points both pictures at the host', () => {
    const root = document.createElement('div');
    applyPacketPictureHost('https://config.example.com/', root);
    expect(root.style.getPropertyValue('--redpack-coin-image')).toBe(
      'url("https://config.example.com/zentimg/shakeEnvelopeActivity/shakeEnvelope/cashCoinIcon.png")',
    );
    expect(root.style.getPropertyValue('--redpack-envelope-image')).toBe(
      'url("https://config.example.com/zentimg/ecpm_battery/smallEnvelope.png")',
    );
  });

  it("leaves the sheet's own paths without a host", () => {
    const root = document.createElement('div');
    applyPacketPictureHost('', root);
    expect(root.getAttribute('style')).toBeNull();
  });
});
