"""Draws the order detail's header picture and its route marks (RGBA PNGs) with the standard library only."""
import struct, zlib, os

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

CLEAR = (0, 0, 0, 0)
WHITE = (255, 255, 255, 255)
BLUE = (58, 121, 255, 255)
GREEN = (0, 180, 42, 255)
ORANGE = (255, 125, 0, 255)

def truck(x, y):
    """A white lorry on a blue disc (96 x 96)."""
    if (x - 47.5) ** 2 + (y - 47.5) ** 2 > 46 ** 2:
        return CLEAR
    box = 20 <= x <= 56 and 32 <= y <= 60
    cab = 58 <= x <= 74 and 42 <= y <= 60 and not (62 <= x <= 71 and 45 <= y <= 51)
    wheel = any((x - cx) ** 2 + (y - 64) ** 2 <= 36 for cx in (30, 66))
    return WHITE if box or cab or wheel else BLUE

def mark(colour, filled):
    """A ring (48 x 48): filled at the start of a route, open at its end."""
    def pixel(x, y):
        d = (x - 23.5) ** 2 + (y - 23.5) ** 2
        if d > 22 ** 2:
            return CLEAR
        if d > 15 ** 2:
            return colour
        if d <= 8 ** 2 and filled:
            return colour
        return WHITE
    return pixel

png('src/static/grab-order.png', 96, 96, truck)
png('src/static/start-text.png', 48, 48, mark(GREEN, True))
png('src/static/end-text.png', 48, 48, mark(ORANGE, False))
