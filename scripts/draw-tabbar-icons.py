"""Draws the tab bar icons (48x48 RGBA PNGs) with the standard library only."""
import struct, zlib, math, os

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def house(x, y):
    # roof triangle and body
    if 8 <= y <= 22 and abs(x - 24) <= (y - 8) * 1.1: return True
    return 14 <= x <= 34 and 22 <= y <= 40 and not (21 <= x <= 27 and 30 <= y <= 40)

def sheet(x, y):
    if not (11 <= x <= 37 and 6 <= y <= 42): return False
    inner = 14 <= x <= 34 and 9 <= y <= 39
    line = inner and y in (16, 17, 24, 25, 32, 33) and 18 <= x <= 30
    return not inner or line

def person(x, y):
    head = (x - 24) ** 2 + (y - 15) ** 2 <= 49
    body = y >= 26 and y <= 41 and ((x - 24) ** 2) / 196 + ((y - 41) ** 2) / 196 <= 1
    return head or body

for name, shape in (('home', house), ('waybill', sheet), ('mine', person)):
    for suffix, colour in (('', (122, 126, 131)), ('-h', (58, 121, 255))):
        png(f'src/static/tabbar/{name}-icon{suffix}.png', 48, 48,
            lambda x, y, s=shape, c=colour: (*c, 255) if s(x, y) else (0, 0, 0, 0))

# the brisval edition's login logo: a red rounded square with a white truck silhouette
def logo(x, y, size=96):
    r = 18
    cx, cy = min(max(x, r), size - 1 - r), min(max(y, r), size - 1 - r)
    inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    if not inside:
        return (0, 0, 0, 0)
    truck = (20 <= x <= 58 and 34 <= y <= 60) or (58 < x <= 76 and 44 <= y <= 60)
    wheel = (x - 32) ** 2 + (y - 66) ** 2 <= 36 or (x - 66) ** 2 + (y - 66) ** 2 <= 36
    return (255, 255, 255, 255) if truck or wheel else (230, 33, 41, 255)

png('src/static/icon/icon-login.png', 96, 96, logo)
