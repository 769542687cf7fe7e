"""Draws the pictures of the shared components (RGBA PNGs) with the standard library only."""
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

def empty_box(x, y):
    """An open, empty tray on a soft shadow: the empty-state picture (240 x 240)."""
    cx = 120
    # shadow ellipse under the tray
    if ((x - cx) / 96) ** 2 + ((y - 200) / 14) ** 2 <= 1:
        return (226, 232, 242, 255)
    # tray body: a trapezoid
    if 120 <= y <= 190:
        half = 62 + (190 - y) * 0.25
        if abs(x - cx) <= half:
            edge = abs(x - cx) >= half - 4 or y >= 186 or y <= 124
            return (150, 170, 200, 255) if edge else (205, 216, 234, 255)
    # the tray's opening, drawn as a flat ellipse
    if ((x - cx) / 80) ** 2 + ((y - 120) / 16) ** 2 <= 1:
        return (176, 192, 218, 255)
    # three dashes rising from the tray
    for dx, top in ((-34, 70), (0, 56), (34, 70)):
        if abs(x - (cx + dx)) <= 3 and top <= y <= top + 28:
            return (176, 192, 218, 255)
    return CLEAR

def info(x, y):
    """A blue disc with a white "i" (96 x 96)."""
    d2 = (x - 47.5) ** 2 + (y - 47.5) ** 2
    if d2 > 46 ** 2:
        return CLEAR
    dot = (x - 47.5) ** 2 + (y - 27) ** 2 <= 6.5 ** 2
    bar = abs(x - 47.5) <= 5.5 and 39 <= y <= 72
    return (255, 255, 255, 255) if dot or bar else (58, 121, 255, 255)

png('src/static/image/no-data/no-data.png', 240, 240, empty_box)
png('src/static/popup-info.png', 96, 96, info)
