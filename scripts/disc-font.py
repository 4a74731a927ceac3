#!/usr/bin/env python3
"""Writes src/statick/fonts/discs.ttf: a TrueType font in which every printable ASCII character
(and the bullet characters) is the same filled disc. The sign-in screen's password field uses it
where the web view cannot draw its own discs. Run: python3 scripts/disc-font.py"""
import math
import struct
from pathlib import Path

UPM = 1000
ADVANCE = 600
CX, CY, R = 300, 330, 210
CHARS = list(range(0x20, 0x7F)) + [0x2022, 0x25CF]


def disc_glyph():
    pts = []
    off_r = R / math.cos(math.pi / 8)
    # clockwise, alternating on-curve and off-curve points
    for k in range(8):
        a = -k * math.pi / 4
        pts.append((round(CX + R * math.cos(a)), round(CY + R * math.sin(a)), 1))
        b = a - math.pi / 8
        pts.append((round(CX + off_r * math.cos(b)), round(CY + off_r * math.sin(b)), 0))
    xs = [p[0] for p in pts]
    ys = [p[1] for p in pts]
    bbox = (min(xs), min(ys), max(xs), max(ys))
    data = struct.pack('>hhhhh', 1, *bbox)
    data += struct.pack('>H', len(pts) - 1)
    data += struct.pack('>H', 0)
    data += bytes(p[2] for p in pts)
    px = py = 0
    xd = b''
    yd = b''
    for x, y, _ in pts:
        xd += struct.pack('>h', x - px)
        yd += struct.pack('>h', y - py)
        px, py = x, y
    data += xd + yd
    while len(data) % 4:
        data += b'\0'
    return data, bbox


def cmap_table():
    segs = [(c, c, (1 - c) & 0xFFFF) for c in CHARS] + [(0xFFFF, 0xFFFF, 1)]
    n = len(segs)
    p = 2 ** int(math.log2(n))
    search, selector, shift = 2 * p, int(math.log2(p)), 2 * n - 2 * p
    body = b''.join(struct.pack('>H', s[1]) for s in segs)
    body += b'\0\0'
    body += b''.join(struct.pack('>H', s[0]) for s in segs)
    body += b''.join(struct.pack('>H', s[2]) for s in segs)
    body += b''.join(struct.pack('>H', 0) for _ in segs)
    length = 14 + len(body)
    sub = struct.pack('>HHHHHHH', 4, length, 0, 2 * n, search, selector, shift) + body
    return struct.pack('>HH', 0, 1) + struct.pack('>HHI', 3, 1, 12) + sub


def name_table():
    names = {1: 'KorbleDiscs', 2: 'Regular', 3: 'KorbleDiscs-Regular', 4: 'KorbleDiscs', 6: 'KorbleDiscs-Regular'}
    recs = b''
    strings = b''
    for nid, text in names.items():
        raw = text.encode('utf-16-be')
        recs += struct.pack('>HHHHHH', 3, 1, 0x409, nid, len(raw), len(strings))
        strings += raw
    return struct.pack('>HHH', 0, len(names), 6 + len(recs)) + recs + strings


def checksum(data):
    data += b'\0' * ((4 - len(data) % 4) % 4)
    return sum(struct.unpack('>%dI' % (len(data) // 4), data)) & 0xFFFFFFFF


def build():
    glyph, (x0, y0, x1, y1) = disc_glyph()
    glyf = glyph
    loca = struct.pack('>III', 0, 0, len(glyph))
    head = struct.pack('>IIIIHHqqhhhhHHhhh', 0x00010000, 0x00010000, 0, 0x5F0F3CF5, 0x000B, UPM,
                       0, 0, x0, y0, x1, y1, 0, 8, 2, 1, 0)
    hhea = struct.pack('>IhhhHhhhhhhhhhhhH', 0x00010000, 800, -200, 0, ADVANCE, 0, x0, x1, 1, 0, 0,
                       0, 0, 0, 0, 0, 2)
    hmtx = struct.pack('>HhHh', ADVANCE, 0, ADVANCE, x0)
    maxp = struct.pack('>IHHHHHHHHHHHHHH', 0x00010000, 2, 16, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0)
    os2 = struct.pack('>HhHHHhhhhhhhhhhh', 4, ADVANCE, 400, 5, 0, 650, 700, 0, 140, 650, 700, 0, 480,
                      50, 250, 0)
    os2 += bytes(10)
    os2 += struct.pack('>IIII', 1, 0, 0, 0)
    os2 += b'KRBL'
    os2 += struct.pack('>HHHhhhHHII', 0x40, 0x20, 0x25CF, 800, -200, 0, 800, 200, 1, 0)
    os2 += struct.pack('>hhHHH', 500, 700, 0, 0x20, 1)
    post = struct.pack('>IIhhIIIII', 0x00030000, 0, -100, 50, 1, 0, 0, 0, 0)
    tables = {
        b'OS/2': os2, b'cmap': cmap_table(), b'glyf': glyf, b'head': head, b'hhea': hhea,
        b'hmtx': hmtx, b'loca': loca, b'maxp': maxp, b'name': name_table(), b'post': post,
    }
    tags = sorted(tables)
    n = len(tags)
    p = 2 ** int(math.log2(n))
    out = struct.pack('>IHHHH', 0x00010000, n, p * 16, int(math.log2(p)), n * 16 - p * 16)
    offset = 12 + 16 * n
    directory = b''
    body = b''
    head_at = 0
    for tag in tags:
        data = tables[tag]
        if tag == b'head':
            head_at = offset
        directory += struct.pack('>4sIII', tag, checksum(data), offset, len(data))
        padded = data + b'\0' * ((4 - len(data) % 4) % 4)
        body += padded
        offset += len(padded)
    font = bytearray(out + directory + body)
    adjust = (0xB1B0AFBA - checksum(bytes(font))) & 0xFFFFFFFF
    font[head_at + 8:head_at + 12] = struct.pack('>I', adjust)
    return bytes(font)


if __name__ == '__main__':
    target = Path(__file__).resolve().parent.parent / 'src/statick/fonts/discs.ttf'
    target.write_bytes(build())
    print(target, target.stat().st_size, 'bytes')
