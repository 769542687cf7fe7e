"""Draws the login pictures (RGBA PNGs and the JPEG splash) with the standard library only."""
import struct, zlib, os

OUT = 'src/static/image'
BLUE = (58, 121, 255)
GREY = (153, 153, 153)


def save(path, data):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    save(path, b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
         + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


def shape_png(path, size, colour, inside):
    png(path, size, size, lambda x, y: (*colour, 255) if inside(x, y) else (0, 0, 0, 0))


# --- a baseline JPEG whose 8x8 blocks are flat (DC coefficients only) ---------

DC_LUMA = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
DC_CHROMA = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
# only the end-of-block symbol is ever written
AC_SMALL = ([0, 2] + [0] * 14, [0x00, 0xF0])


def huff_codes(table):
    bits, vals = table
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(bits[length - 1]):
            codes[vals[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


def segment(marker, payload):
    return bytes([0xFF, marker]) + struct.pack('>H', len(payload) + 2) + payload


class Bits:
    def __init__(self):
        self.out, self.acc, self.n = bytearray(), 0, 0

    def put(self, value, length):
        for i in range(length - 1, -1, -1):
            self.acc = (self.acc << 1) | ((value >> i) & 1)
            self.n += 1
            if self.n == 8:
                self.out.append(self.acc)
                if self.acc == 0xFF:
                    self.out.append(0)
                self.acc, self.n = 0, 0

    def flush(self):
        while self.n:
            self.put(1, 1)
        return bytes(self.out)


def jpeg(path, w, h, pixel):
    assert w % 8 == 0 and h % 8 == 0
    tables = [huff_codes(DC_LUMA), huff_codes(DC_CHROMA)]
    eob = [huff_codes(AC_SMALL)[0x00]] * 2
    bits, prev = Bits(), [0, 0, 0]
    for by in range(0, h, 8):
        for bx in range(0, w, 8):
            sums = [0.0, 0.0, 0.0]
            for y in range(by, by + 8):
                for x in range(bx, bx + 8):
                    r, g, b = pixel(x, y)
                    sums[0] += 0.299 * r + 0.587 * g + 0.114 * b
                    sums[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b
                    sums[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b
            for c in range(3):
                # DC of a flat block with a quantiser of 1: 8 x (mean - 128)
                dc = int(round((sums[c] / 64 - 128) * 8))
                diff, prev[c] = dc - prev[c], dc
                cat = abs(diff).bit_length()
                code, length = tables[min(c, 1)][cat]
                bits.put(code, length)
                if cat:
                    bits.put(diff if diff > 0 else diff + (1 << cat) - 1, cat)
                bits.put(*eob[min(c, 1)])
    data = bytearray(b'\xFF\xD8')
    data += segment(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00')
    data += segment(0xDB, b'\x00' + b'\x01' * 64 + b'\x01' + b'\x01' * 64)
    data += segment(0xC0, struct.pack('>BHHB', 8, h, w, 3) + bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]))
    for cls_id, table in ((0x00, DC_LUMA), (0x10, AC_SMALL), (0x01, DC_CHROMA), (0x11, AC_SMALL)):
        data += segment(0xC4, bytes([cls_id] + table[0] + table[1]))
    data += segment(0xDA, bytes([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]))
    data += bits.flush() + b'\xFF\xD9'
    save(path, bytes(data))


# --- the pictures ------------------------------------------------------------

def person(x, y):
    head = (x - 20) ** 2 + (y - 13) ** 2 <= 49
    body = 24 <= y <= 36 and ((x - 20) ** 2) / 169 + ((y - 36) ** 2) / 144 <= 1
    return head or body


def lock(x, y):
    shackle = 10 <= y <= 19 and 36 <= (x - 20) ** 2 + (y - 17) ** 2 <= 64 and y <= 17 or (12 <= x <= 13 or 26 <= x <= 27) and 17 <= y <= 19
    body = 9 <= x <= 31 and 19 <= y <= 35
    keyhole = (x - 20) ** 2 + (y - 26) ** 2 <= 6 or (19 <= x <= 21 and 26 <= y <= 31)
    return shackle or (body and not keyhole)


def tick_circle(x, y):
    return (x - 16) ** 2 + (y - 16) ** 2 <= 225


def tick(x, y):
    # two strokes of a check mark
    return (8 <= x <= 14 and abs((y - 16) - (x - 8)) <= 1.5) or (14 <= x <= 24 and abs((y - 22) + (x - 14)) <= 1.5)


def ring(x, y):
    d = (x - 16) ** 2 + (y - 16) ** 2
    return 169 <= d <= 225


def logo(x, y):
    # a rounded blue square with a white "T"
    r, s = 24, 120
    cx = min(max(x, r), s - 1 - r)
    cy = min(max(y, r), s - 1 - r)
    if (x - cx) ** 2 + (y - cy) ** 2 > r * r:
        return (0, 0, 0, 0)
    if (28 <= y <= 44 and 26 <= x <= 93) or (44 <= y <= 94 and 52 <= x <= 67):
        return (255, 255, 255, 255)
    return (*BLUE, 255)


def splash(x, y):
    w, h = 720, 1560
    t = y / h
    bg = (int(58 + (140 - 58) * t), int(121 + (185 - 121) * t), 255)
    # a white "T" in the upper middle, on whole 8x8 blocks
    if 464 <= y < 544 and 224 <= x < 496 or 544 <= y < 784 and 320 <= x < 400:
        return (255, 255, 255)
    # a road band near the bottom with its dashes
    if 1264 <= y <= 1343:
        return (250, 250, 250) if 1296 <= y <= 1311 and (x // 80) % 2 == 0 else (70, 80, 100)
    return bg


shape_png(f'{OUT}/login/login-username.png', 40, GREY, person)
shape_png(f'{OUT}/login/login-password.png', 40, GREY, lock)
png(f'{OUT}/login/check-in.png', 32, 32,
    lambda x, y: (255, 255, 255, 255) if tick_circle(x, y) and tick(x, y) else (*BLUE, 255) if tick_circle(x, y) else (0, 0, 0, 0))
shape_png(f'{OUT}/login/check-out.png', 32, GREY, ring)
png(f'{OUT}/login/tvn-logo.png', 120, 120, logo)
jpeg(f'{OUT}/img_splash.jpg', 720, 1560, splash)
