"""Draws the home tab's message icon and its four menu icons (RGBA PNGs) with the standard library only."""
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

def bell(x, y):
    """A white bell (48 x 48) for the blue navigation bar."""
    cx = 23.5
    dome = (x - cx) ** 2 + (y - 20) ** 2 <= 12 ** 2 and y <= 20
    body = 11.5 <= x <= 35.5 and 20 <= y <= 33
    rim = 7 <= x <= 40 and 33 <= y <= 36
    clapper = (x - cx) ** 2 + (y - 40) ** 2 <= 3.5 ** 2
    knob = (x - cx) ** 2 + (y - 7) ** 2 <= 2.5 ** 2
    return WHITE if dome or body or rim or clapper or knob else CLEAR

def tile(colour, inner):
    """A rounded coloured square (96 x 96) with a white figure drawn by `inner`."""
    def pixel(x, y):
        r = 22
        dx = max(r - x, 0, x - (95 - r))
        dy = max(r - y, 0, y - (95 - r))
        if dx * dx + dy * dy > r * r:
            return CLEAR
        return WHITE if inner(x, y) else colour
    return pixel

def document(x, y):
    edge = 28 <= x <= 67 and 22 <= y <= 73 and not (32 <= x <= 63 and 26 <= y <= 69)
    lines = 37 <= x <= 58 and any(a <= y <= a + 3 for a in (35, 45, 55))
    return edge or lines

def person(x, y):
    head = (x - 47.5) ** 2 + (y - 36) ** 2 <= 11 ** 2
    shoulders = (x - 47.5) ** 2 + (y - 74) ** 2 <= 24 ** 2 and y <= 70
    return head or shoulders

def lorry(x, y):
    box = 20 <= x <= 56 and 32 <= y <= 60
    cab = 58 <= x <= 76 and 42 <= y <= 60
    wheels = any((x - cx) ** 2 + (y - 64) ** 2 <= 6 ** 2 for cx in (32, 66))
    return box or cab or wheels

def trailer(x, y):
    bed = 16 <= x <= 80 and 40 <= y <= 56
    hitch = 80 <= x <= 86 and 46 <= y <= 50
    wheels = any((x - cx) ** 2 + (y - 62) ** 2 <= 6 ** 2 for cx in (56, 70))
    return bed or hitch or wheels

png('src/static/icon/message.png', 48, 48, bell)
png('src/static/image/vehicleInfo/ic_home_menu6_2x.png', 96, 96, tile((58, 121, 255, 255), document))
png('src/static/image/vehicleInfo/ic_home_menu1_2x.png', 96, 96, tile((0, 180, 42, 255), person))
png('src/static/image/vehicleInfo/ic_home_menu2_2x.png', 96, 96, tile((255, 125, 0, 255), lorry))
png('src/static/image/vehicleInfo/ic_home_menu10_2x.png', 96, 96, tile((114, 46, 209, 255), trailer))
