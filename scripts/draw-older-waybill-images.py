"""Draws the older waybill pages' small pictures (RGBA PNGs) with the standard library only:
the tip mark of the fees modal, the route arrow and the driver mark of the older card."""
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
ORANGE = (255, 125, 0, 255)
GREY = (112, 130, 154, 255)

def tip(x, y):
    """An orange disc with a white "!" (32 x 32)."""
    if (x - 15.5) ** 2 + (y - 15.5) ** 2 > 15 ** 2:
        return CLEAR
    bar = 14 <= x <= 17 and 7 <= y <= 18
    dot = 14 <= x <= 17 and 21 <= y <= 24
    return WHITE if bar or dot else ORANGE

def arrow(x, y):
    """A grey arrow pointing right (48 x 16)."""
    shaft = 2 <= x <= 38 and 7 <= y <= 8
    head = 34 <= x <= 46 and abs(y - 7.5) <= (46 - x) * 0.6
    return GREY if shaft or head else CLEAR

def driver(x, y):
    """A blue head and shoulders (32 x 32)."""
    head = (x - 15.5) ** 2 + (y - 10) ** 2 <= 6.5 ** 2
    body = y >= 19 and (x - 15.5) ** 2 + (y - 31) ** 2 <= 12 ** 2
    return BLUE if head or body else CLEAR

root = os.path.join(os.path.dirname(__file__), '..', 'src', 'static')
png(os.path.join(root, 'images', 'order-new', 'tips.png'), 32, 32, tip)
png(os.path.join(root, 'image', 'address-right.png'), 48, 16, arrow)
png(os.path.join(root, 'image', 'driver-icon1.png'), 32, 32, driver)
