"""Draws the camera sheet's default sample picture (a document card, 500 x 300 RGBA PNG) with the standard library only."""
import os, struct, zlib

W, H = 500, 300

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)

CLEAR = (0, 0, 0, 0)
CARD = (236, 243, 255, 255)
EDGE = (120, 160, 235, 255)
BAR = (170, 188, 218, 255)
FACE = (150, 175, 220, 255)
CORNER = (58, 121, 255, 255)

def inside_rounded(x, y, x0, y0, x1, y1, r):
    if not (x0 <= x <= x1 and y0 <= y <= y1):
        return False
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r

def card(x, y):
    # framing corners, as a camera guide draws them
    for (cx, cy, sx, sy) in ((6, 6, 1, 1), (493, 6, -1, 1), (6, 293, 1, -1), (493, 293, -1, -1)):
        dx, dy = (x - cx) * sx, (y - cy) * sy
        if (0 <= dx <= 40 and 0 <= dy <= 5) or (0 <= dy <= 40 and 0 <= dx <= 5):
            return CORNER
    if not inside_rounded(x, y, 20, 20, 479, 279, 18):
        return CLEAR
    if not inside_rounded(x, y, 23, 23, 476, 276, 15):
        return EDGE
    # portrait: head and shoulders on the right
    if (x - 380) ** 2 + (y - 118) ** 2 <= 34 ** 2:
        return FACE
    if 175 <= y <= 236 and ((x - 380) / 62) ** 2 + ((y - 236) / 62) ** 2 <= 1:
        return FACE
    # text lines on the left
    for top, length in ((60, 170), (98, 220), (136, 150), (174, 230), (212, 190)):
        if top <= y <= top + 14 and 52 <= x <= 52 + length:
            return BAR
    return CARD

png('src/static/select-camera/sample-card.png', W, H, card)
